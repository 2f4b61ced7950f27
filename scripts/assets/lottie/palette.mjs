// The app's colours as Lottie RGBA values (channels from 0 to 1).
const rgb = (r, g, b, a = 1) => [r / 255, g / 255, b / 255, a];

export const BLUE = rgb(59, 176, 229);
export const GREEN = rgb(5, 194, 40);
export const WHITE = rgb(255, 255, 255);
export const DEEP_BLUE = rgb(18, 70, 98);
export const DEEP_GREEN = rgb(2, 78, 16);
export const GOLD = rgb(255, 201, 64);
