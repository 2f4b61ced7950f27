/*
 * Checks that flipping swaps front and hidden side together with the hint and speech language, and
 * that the button labels switch from the profile's texts to their translations.
 */
import { buttonLabels, cardSides } from './cardSides';

describe('the sides of a card', () => {
  // The emoji row expects half a surrogate pair, because the hint is one UTF-16 unit and not a
  // whole character. A missing hidden side gives an empty hint, and the speech language still
  // follows the flip.
  it.each([
    { flip: false, word: 'water', translation: 'su', front: 'water', hidden: 'su', hint: 'S', speechLanguage: 'tr' },
    { flip: true, word: 'water', translation: 'su', front: 'su', hidden: 'water', hint: 'W', speechLanguage: 'en' },
    // Upper-cased the same way in every locale: a Turkish dotless i and a plain i.
    { flip: false, word: 'here', translation: 'ıslak', front: 'here', hidden: 'ıslak', hint: 'I', speechLanguage: 'tr' },
    { flip: true, word: 'ice cream', translation: 'dondurma', front: 'dondurma', hidden: 'ice cream', hint: 'I', speechLanguage: 'en' },
    { flip: false, word: 'smile', translation: '😀 gülümseme', front: 'smile', hidden: '😀 gülümseme', hint: '\ud83d', speechLanguage: 'tr' },
    { flip: false, word: 'water', translation: undefined, front: 'water', hidden: undefined, hint: '', speechLanguage: 'tr' },
    { flip: true, word: undefined, translation: undefined, front: undefined, hidden: undefined, hint: '', speechLanguage: 'en' },
  ])('flip $flip, "$word" / "$translation"', ({ flip, word, translation, ...sides }) => {
    expect(cardSides(flip, word, translation)).toEqual(sides);
  });

  it('labels the buttons with the profile texts, or while flipped with their translations or "..."', () => {
    // Unflipped, the given translation of "reset" is ignored; flipped, it is used, and the two
    // labels without one fall back to "...".
    expect(buttonLabels(false, { reset: 'Sıfırla' })).toEqual({ reset: 'Reset', word: 'Word', phrase: 'Phrases' });
    expect(buttonLabels(true, { reset: 'Sıfırla' })).toEqual({ reset: 'Sıfırla', word: '...', phrase: '...' });
  });
});

