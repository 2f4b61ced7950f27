// The app's colours, read from the one palette (palette.json) that the local pages, the
// asset scripts and the clip read too: every screen, card and dialog draws with these.
import palette from './palette.json';

export const colors = {
  /** Screens, cards on show and the study card. */
  background: palette.background,
  text: palette.text,
  textMuted: palette.textMuted,
  textFaint: palette.textFaint,
  /** The top bar. */
  brand: palette.brand,
  /** Buttons of the main action (white text on it: 5.3:1). */
  action: palette.action,
  /** The flashcards' first-letter hint. */
  hint: palette.hint,
  /** Framed boxes and cards. */
  surface: palette.surface,
  surfaceRaised: palette.surfaceRaised,
  border: palette.border,
  divider: palette.divider,
  /** Links and dialog buttons; the speech animation's colour. */
  accent: palette.accent,
  danger: palette.danger,
  /** A control that cannot be used now. */
  disabled: palette.disabled,
  /** Laid over a screen while it is busy. */
  busyLayer: palette.busyLayer,
  /** Behind an open alert. */
  scrim: palette.scrim,
  toast: palette.toast,
  dialogText: palette.dialogText,
  /** The Dashboard's line chart of app opens: background and its gradient. */
  lineChartBackground: palette.lineChartBackground,
  lineChartGradientFrom: palette.lineChartGradientFrom,
  lineChartGradientTo: palette.lineChartGradientTo,
  /** The Dashboard's bar chart of app opens: background and its gradient. */
  barChartBackground: palette.barChartBackground,
  barChartGradientFrom: palette.barChartGradientFrom,
  barChartGradientTo: palette.barChartGradientTo,
} as const;

/** A palette colour given as "#rrggbb", at an opacity: "rgba(r, g, b, opacity)". */
export function withOpacity(hex: string, opacity: number): string {
  const [red, green, blue] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** The drawing colours of the Dashboard's charts, at a given opacity (1 when none is given). */
export const chartInk = {
  line: (opacity = 1) => withOpacity(palette.lineChartInk, opacity),
  bar: (opacity = 1) => withOpacity(palette.barChartInk, opacity),
};
