// The app's colours, in one place: every screen, card and dialog draws with these.
export const colors = {
  /** Screens, cards on show and the study card. */
  background: '#000000',
  text: '#ffffff',
  textMuted: '#aaaaaa',
  textFaint: 'rgba(255, 255, 255, 0.45)',
  /** The top bar. */
  brand: '#05c228',
  /** Buttons of the main action (white text on it: 5.3:1). */
  action: '#0a7d24',
  /** The flashcards' first-letter hint. */
  hint: '#0a8f2c',
  /** Framed boxes and cards. */
  surface: '#111111',
  surfaceRaised: '#1f1f1f',
  border: '#333333',
  divider: '#555555',
  /** Links and dialog buttons; the speech animation's colour. */
  accent: '#3bb0e5',
  danger: '#ff5a5f',
  /** A control that cannot be used now. */
  disabled: '#ffffff60',
  /** Laid over a screen while it is busy. */
  busyLayer: '#000000',
  /** Behind an open alert. */
  scrim: 'rgba(0, 0, 0, 0.6)',
  toast: 'rgba(50, 50, 50, 0.95)',
  dialogText: '#dddddd',
  /** The Dashboard's line chart of app opens: background and its gradient. */
  lineChartBackground: '#000000',
  lineChartGradientFrom: '#1E2923',
  lineChartGradientTo: '#08130D',
  /** The Dashboard's bar chart of app opens: background and its gradient. */
  barChartBackground: '#022173',
  barChartGradientFrom: '#022173',
  barChartGradientTo: '#1b3fa0',
} as const;

/** The drawing colours of the Dashboard's charts, at a given opacity (1 when none is given). */
export const chartInk = {
  line: (opacity = 1) => `rgba(26, 255, 146, ${opacity})`,
  bar: (opacity = 1) => `rgba(26, 255, 160, ${opacity})`,
};
