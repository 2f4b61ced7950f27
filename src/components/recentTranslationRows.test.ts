/*
 * Checks how a stored search becomes a row's short text and the Translator's parameters.
 */
import { shortenRecentText, translatorParamsOf } from './recentTranslationRows';

describe('shortenRecentText', () => {
  // Lengths are in UTF-16 units. Five emoji are 10 units, so the cut at 8 keeps four; seven
  // letters and an emoji are 9, and a cut at 8 would split the pair, so only the letters stay.
  it.each([
    ['a text of 13 units shows its first 8 and "..."', 'good morning!', 'good mor...'],
    ['a text of exactly 8 shows whole, then "..."', 'tomorrow', 'tomorrow...'],
    ['a text of 7 shows whole', 'goodbye', 'goodbye'],
    ['a text of 5 shows whole', 'hello', 'hello'],
    ['emoji count two units each', '😀😀😀😀😀', '😀😀😀😀...'],
    ['an emoji across the cut is left out, never halved', 'abcdefg😀', 'abcdefg...'],
    ['no text shows an empty row', null, ''],
  ])('%s', (_case, text, shown) => {
    expect(shortenRecentText(text)).toBe(shown);
  });
});

describe('translatorParamsOf', () => {
  it('takes the text and languages of the record and leaves absent ones out', () => {
    // Strict equality also rejects keys present with the value undefined, which `toEqual` would
    // let pass.
    expect(translatorParamsOf({ id: '1', searchString: 'su', source: 'tr', dest: 'en' })).toStrictEqual({
      searchString: 'su',
      source: 'tr',
      dest: 'en',
    });
    expect(translatorParamsOf({ searchString: 'loading...' })).toStrictEqual({ searchString: 'loading...' });
    expect(translatorParamsOf({ id: '2', searchString: 'water', source: null, dest: null })).toStrictEqual({ searchString: 'water' });
  });
});
