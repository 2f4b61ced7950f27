// The app's colours as Lottie RGBA values (channels from 0 to 1): those of the app's
// palette (src/theme/palette.json), and the deeper shades only the animations use.
import { readFileSync } from 'node:fs';

const palette = JSON.parse(readFileSync(new URL('../../../src/theme/palette.json', import.meta.url), 'utf8'));
const rgb = (r, g, b, a = 1) => [r / 255, g / 255, b / 255, a];
/** A palette colour given as "#rrggbb". */
const fromPalette = (name) => rgb(...[1, 3, 5].map((start) => parseInt(palette[name].slice(start, start + 2), 16)));

export const BLUE = fromPalette('accent');
export const GREEN = fromPalette('brand');
export const WHITE = fromPalette('text');
export const DEEP_BLUE = rgb(18, 70, 98);
export const DEEP_GREEN = rgb(2, 78, 16);
export const GOLD = rgb(255, 201, 64);
