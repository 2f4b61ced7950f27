// What the flashcard panel draws on each side for the flip state: the front, the hidden
// side with its first-letter hint and the language it is spoken in, and the button labels.
import { destLang, phraseText, resetText, sourceLang, wordText } from '../../config/languageProfile';
import { upperCaseIn } from '../../config/textCase';

export type CardSides = {
  front: string | undefined;
  hidden: string | undefined;
  /** The first UTF-16 unit of the hidden side, upper-cased by the case rules of its language. */
  hint: string;
  /** The language of the hidden side: it is spoken in it, and its hint cased by it. */
  hiddenLanguage: string;
};

/**
 * Unflipped, the card shows the entry and hides its translation into the destination
 * language; flipped, it shows the translation and hides the entry.
 */
export function cardSides(flip: boolean, word: string | undefined, translation: string | undefined): CardSides {
  const [front, hidden] = flip ? [translation, word] : [word, translation];
  const hiddenLanguage = flip ? sourceLang : destLang;
  return { front, hidden, hint: hidden ? upperCaseIn(hidden.charAt(0), hiddenLanguage) : '', hiddenLanguage };
}

export type TranslatedLabels = { reset?: string; word?: string; phrase?: string };

export type ButtonLabels = { reset: string; word: string; phrase: string };

const untranslated = '...';

/** The labels of the three labelled buttons: the profile's texts, or their translations while flipped. */
export function buttonLabels(flip: boolean, translated: TranslatedLabels): ButtonLabels {
  if (!flip) return { reset: resetText, word: wordText, phrase: phraseText };
  return {
    reset: translated.reset ?? untranslated,
    word: translated.word ?? untranslated,
    phrase: translated.phrase ?? untranslated,
  };
}
