// react-native-svg as the chart library sees it in the browser (the bundler hands it
// this module there; see metro.config.js). Two of the library's props have no meaning
// on a web page and made React warn on every chart: a label's `origin` (turned into a
// `transform-origin` attribute) and the dots' press handlers, which the charts carry
// even when nothing listens (turned into responder props on SVG elements). Labels turn
// about their origin through a plain SVG `rotate()`; dots take no handlers.
import type { ComponentProps } from 'react';
import { Circle as SvgCircle, Text as SvgText } from 'react-native-svg';

export * from 'react-native-svg';
export { default } from 'react-native-svg';

type TextProps = ComponentProps<typeof SvgText> & { origin?: string | number; rotation?: number | string };

export function Text({ origin, rotation, ...props }: TextProps) {
  const angle = Number(rotation ?? 0);
  const centre = String(origin ?? '0, 0').split(/[\s,]+/).join(' ');
  return <SvgText {...props} transform={angle ? `rotate(${angle} ${centre})` : undefined} />;
}

type CircleProps = ComponentProps<typeof SvgCircle> & { onClick?: unknown };

export function Circle({ onPress: _onPress, onPressIn: _onPressIn, onClick: _onClick, ...props }: CircleProps) {
  return <SvgCircle {...props} />;
}
