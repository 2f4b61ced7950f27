// The app's measures: spacing, font sizes and corner radii, each a scale that every screen,
// card and dialog draws with (one place to change the look).

/** Space between and inside elements. */
export const space = { xxs: 4, xs: 6, sm: 8, md: 10, lg: 12, lgPlus: 14, xl: 16, xlPlus: 18, xxl: 20 } as const;

/** Text sizes, from captions to the big single words of a card or question. */
export const fontSize = {
  caption: 14,
  small: 15,
  body: 16,
  bodyLarge: 17,
  large: 18,
  title: 20,
  titleLarge: 22,
  heading: 24,
  headingLarge: 28,
  display: 30,
  displayLarge: 36,
  hero: 40,
  giant: 45,
  jumbo: 80,
} as const;

/** Corner radii, from small marks to round buttons. */
export const radius = { xs: 4, sm: 6, md: 8, control: 10, box: 12, button: 14, dialog: 16, card: 18, pill: 20, round: 32 } as const;
