// Icons in the browser: the Material icons drawn as inline SVG, so no icon font is fetched.
import type { IconName, IconProps } from './types';

/** Material icons' own paths (24 × 24). */
const paths: Record<IconName, string> = {
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
};

export function Icon({ name, size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden focusable={false} style={{ display: 'block' }}>
      <path d={paths[name]} />
    </svg>
  );
}
