/*
 * Checks that a text keeps the asked size when it fits and shrinks when it does not.
 */
import { fittedFontSize } from './fittedFontSize';

describe('the size of a card text', () => {
  const box = { width: 300, height: 240 };
  it('keeps the card size for short texts and shrinks long words and long texts until they fit', () => {
    expect(fittedFontSize('water', box, 45)).toBe(45);
    const longWord = fittedFontSize('responsibilities', box, 45);
    expect(longWord).toBeLessThan(45);
    // The word has 16 letters: at 45 the product is 446.4, far over the box's 300, so the size
    // must drop to about 30.
    expect(16 * longWord * 0.62).toBeLessThanOrEqual(300);
    const longText = fittedFontSize('(çoğ.) birbirinden ayrı tutulan ve her biri kendi başına ele alınan şeyler topluluğu', box, 45);
    expect(longText).toBeLessThan(longWord);
    expect(fittedFontSize('a '.repeat(2000), box, 45)).toBe(14);
    expect(fittedFontSize(undefined, box, 45)).toBe(45);
  });
});
