/*
 * Calls the browser's Text and Circle as plain functions and inspects the elements they return, so
 * nothing is rendered and the checks are on the props handed on to react-native-svg.
 */
import type { ReactElement } from 'react';
import { Circle as SvgCircle, Text as SvgText } from 'react-native-svg';

import { Circle, Text } from './index';

/** What the shim hands to react-native-svg: the element it returns. */
const drawn = (element: ReactElement) => element as ReactElement<Record<string, unknown>>;

describe('the charts\' SVG in the browser', () => {
  it.each([
    ['turns a rotated label about its origin with a plain rotate()', { origin: '10, 20', rotation: -45 }, 'rotate(-45 10 20)'],
    ['leaves a label that does not turn without a transform', { origin: '10, 20', rotation: 0 }, undefined],
  ])('%s', (_case, given, transform) => {
    // The origin '10, 20' is split at its comma and space and joined as '10 20', giving rotate(-45
    // 10 20); an angle of 0 is falsy and gives undefined.
    const label = drawn(Text({ x: 10, y: 20, ...given, children: 'Jan' }));
    expect(label.type).toBe(SvgText);
    expect(label.props.transform).toBe(transform);
    expect(label.props).not.toHaveProperty('origin');
    expect(label.props).not.toHaveProperty('rotation');
  });

  it('draws dots without press handlers', () => {
    const dot = drawn(Circle({ cx: 1, cy: 2, r: 3, onPressIn: () => {}, onClick: () => {} }));
    expect(dot.type).toBe(SvgCircle);
    expect(Object.keys(dot.props).sort()).toEqual(['cx', 'cy', 'r']);
  });
});
