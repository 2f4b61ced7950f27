/*
 * Checks `cardSides` and `buttonLabels` as pure functions, with no rendering. The profile module
 * is not mocked, so the expected languages and unflipped labels are those of the configured
 * profile and must change along with it.
 */
import { buttonLabels, cardSides } from './cardSides';

describe('the sides of a card', () => {
  // The flip decides the casing language, not the text: 'in' hidden on a flipped card gives 'I',
  // while 'içinde' hidden on an unflipped one gives 'İ'. A missing hidden side gives an empty
  // hint.
  it.each([
    { flip: false, word: 'water', translation: 'su', front: 'water', hidden: 'su', hint: 'S', hiddenLanguage: 'tr' },
    { flip: true, word: 'water', translation: 'su', front: 'su', hidden: 'water', hint: 'W', hiddenLanguage: 'en' },
    // Upper-cased by the hidden side's language: Turkish i → İ and ı → I, English i → I.
    { flip: false, word: 'in', translation: 'içinde', front: 'in', hidden: 'içinde', hint: 'İ', hiddenLanguage: 'tr' },
    { flip: true, word: 'in', translation: 'içinde', front: 'içinde', hidden: 'in', hint: 'I', hiddenLanguage: 'en' },
    { flip: false, word: 'here', translation: 'ıslak', front: 'here', hidden: 'ıslak', hint: 'I', hiddenLanguage: 'tr' },
    { flip: true, word: 'ice cream', translation: 'dondurma', front: 'dondurma', hidden: 'ice cream', hint: 'I', hiddenLanguage: 'en' },
    { flip: true, word: 'Istanbul', translation: 'İstanbul', front: 'İstanbul', hidden: 'Istanbul', hint: 'I', hiddenLanguage: 'en' },
    { flip: false, word: 'smile', translation: '😀 gülümseme', front: 'smile', hidden: '😀 gülümseme', hint: '\ud83d', hiddenLanguage: 'tr' },
    { flip: false, word: 'water', translation: undefined, front: 'water', hidden: undefined, hint: '', hiddenLanguage: 'tr' },
    { flip: true, word: undefined, translation: undefined, front: undefined, hidden: undefined, hint: '', hiddenLanguage: 'en' },
  ])('flip $flip, "$word" / "$translation"', ({ flip, word, translation, ...sides }) => {
    // `sides` is whatever remains of the row after the three inputs, so a column added to the
    // table becomes an expected field of the result.
    expect(cardSides(flip, word, translation)).toEqual(sides);
  });

  it('labels the buttons with the profile texts, or while flipped with their translations or "..."', () => {
    expect(buttonLabels(false, { reset: 'Sıfırla' })).toEqual({ reset: 'Reset', word: 'Word', phrase: 'Phrases' });
    // Only `reset` has a translation here, so the other two fall back separately.
    expect(buttonLabels(true, { reset: 'Sıfırla' })).toEqual({ reset: 'Sıfırla', word: '...', phrase: '...' });
  });
});

