// The offline provider: translates with the FreeDict tables, a known headword by its
// first sense and any other text by longest match over the known headwords.
import { foldEnglish, foldTurkish, type Dictionary } from '../dictionary/dictionary';
import { translateByLongestMatch, type Casing } from '../dictionary/longestMatch';
import type { Language, Translator } from './translator';

const englishToTurkish: Casing = { fold: foldEnglish, upper: (text) => text.toLocaleUpperCase('tr') };
const turkishToEnglish: Casing = { fold: foldTurkish, upper: (text) => text.toLocaleUpperCase('en') };

export function createDictionaryTranslator(dictionary: Dictionary): Translator {
  return {
    async translate(text: string, source: Language, dest: Language) {
      if (source === dest) return text;
      return source === 'en'
        ? translateByLongestMatch(text, dictionary.enToTr, englishToTurkish)
        : translateByLongestMatch(text, dictionary.trToEn, turkishToEnglish);
    },
  };
}
