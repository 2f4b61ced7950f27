// Whether the browser that shoots the app's pictures draws emoji in colour. Without a
// colour emoji font Chromium draws each emoji as an empty box, so the pictures would show
// boxes where the app shows its menu icons and card titles: the scripts refuse to shoot.
import type { Page } from 'playwright-core';

/** The Debian and Ubuntu package of a colour emoji font. */
export const emojiFontPackage = 'fonts-noto-color-emoji';

/**
 * Draws an emoji the app shows (the books of its Multiple Choice card, "📚") on a canvas
 * and tells whether any of its pixels has colour: an empty box, or a font without colour,
 * has none.
 * Given as text: the script runner's compiler would add helpers to a function that the
 * page lacks.
 */
const drawsColourEmoji = `(() => {
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 48;
  const context = canvas.getContext('2d');
  context.font = '40px sans-serif';
  context.textBaseline = 'top';
  context.fillText('\\u{1F4DA}', 2, 2);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
  for (let at = 0; at < pixels.length; at += 4) {
    const [red, green, blue, alpha] = pixels.slice(at, at + 4);
    if (alpha > 0 && Math.max(red, green, blue) - Math.min(red, green, blue) > 40) return true;
  }
  return false;
})()`;

/** Throws, naming the font's package, when the page's browser draws emoji without colour. */
export async function requireColourEmoji(page: Page): Promise<void> {
  if (await page.evaluate(drawsColourEmoji)) return;
  throw new Error(
    `This browser has no colour emoji font, so every emoji would be an empty box in the pictures. ` +
      `Install one (Debian/Ubuntu: apt-get install ${emojiFontPackage}) and run the script again.`,
  );
}
