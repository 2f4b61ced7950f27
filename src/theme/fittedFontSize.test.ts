/*
 * Checks the font-size search at its three outcomes: the largest size kept, a size in between, and
 * the floor. The in-between cases assert bounds, not exact sizes.
 */
import { fittedFontSize } from './fittedFontSize';

// The Translator's boxes at phone width: 80 at most, 24 at least.
const box = { width: 340, height: 300 };
const fit = (text: string) => fittedFontSize(text, box, 80, 24);

describe('fittedFontSize with a floor', () => {
  it.each([['water'], ['su'], ['kahve']])('keeps a short text ("%s") at the full size', (text) => {
    expect(fit(text)).toBe(80);
  });

  it.each([
    ['a long word', 'kahverengimsi'],
    ['a sentence', 'The brown dog runs quickly across the wide green field every morning'],
  ])('shrinks %s until its longest word fits a line', (_case, text) => {
    const size = fit(text);
    expect(size).toBeLessThan(80);
    expect(size).toBeGreaterThanOrEqual(24);
    const longest = Math.max(...text.split(' ').map((word) => word.length));
    // 0.62 repeats the unexported glyph width, so change both together. "kahverengimsi" has 13
    // letters: size 42 needs 338.52 of 340, while 43 would need 346.58.
    expect(longest * size * 0.62).toBeLessThanOrEqual(box.width);
  });

  it('stops at the floor for a text too long for the box', () => {
    // The floor is returned without a fit check, so this text still overflows the box.
    expect(fit('bir '.repeat(500))).toBe(24);
  });
});

// The cards' own sizes: 45 at most, the default floor.
describe('the size of a card text', () => {
  const box = { width: 300, height: 240 };
  it('keeps the card size for short texts and shrinks long words and long texts until they fit', () => {
    expect(fittedFontSize('water', box, 45)).toBe(45);
    const longWord = fittedFontSize('responsibilities', box, 45);
    expect(longWord).toBeLessThan(45);
    // Sixteen letters give size 30: 16 * 30 * 0.62 = 297.6.
    expect(16 * longWord * 0.62).toBeLessThanOrEqual(300);
    const longText = fittedFontSize('(çoğ.) birbirinden ayrı tutulan ve her biri kendi başına ele alınan şeyler topluluğu', box, 45);
    expect(longText).toBeLessThan(longWord);
    expect(fittedFontSize('a '.repeat(2000), box, 45)).toBe(14);
    // Missing text returns the largest size before any measuring.
    expect(fittedFontSize(undefined, box, 45)).toBe(45);
  });
});
