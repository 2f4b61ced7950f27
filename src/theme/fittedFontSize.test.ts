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
    expect(longest * size * 0.62).toBeLessThanOrEqual(box.width);
  });

  it('stops at the floor for a text too long for the box', () => {
    expect(fit('bir '.repeat(500))).toBe(24);
  });
});
