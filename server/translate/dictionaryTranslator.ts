// The offline provider: translates with Pelliora's phrasebook first, then the FreeDict
// tables, with the morphology of both languages for words the tables hold only in another
// form ("cats" → "kediler", "evde" → "in the house"). The whole text, then the longest
// known run of words at each word, then the word alone; unknown words stay as they are.
import type { Dictionary, PhraseTable } from '../dictionary/dictionary';
import { foldEnglish, foldTurkish } from '../dictionary/folding';
import type { WordRank } from '../dictionary/wordRank';
import { replaceTextWords, translateByLongestMatch, translateWhole, type Casing, type Lexicon } from '../dictionary/longestMatch';
import { englishReadings } from '../morphology/englishLemma';
import type { Lemmatizer } from '../morphology/lemmatizer';
import { renderNoun } from '../morphology/englishRendering';
import type { TurkishAnalyser } from '../morphology/turkishAnalyser';
import { chooseParse, readParse } from '../morphology/turkishParse';
import { isInfinitive, turkishComparative, turkishPlural, turkishSuperlative } from '../morphology/turkishSuffixes';
import type { Phrasebook } from '../phrasebook/phrasebook';
import type { VerbTable } from '../phrasebook/verbs';
import { ENGLISH } from '../phrasebook/closedClass';
import { spellOut } from './englishClause';
import { translateByGrammar } from './englishGrammar';
import { hasTurkishLetters, plainIndex, restoreLetters } from '../morphology/turkishLetters';
import { translateTurkishByGrammar } from './turkishSentence';
import { nameAlone, senseWithEnding } from './turkishReading';
import type { Language, Translator } from './translator';

export type DictionaryTranslatorParts = { dictionary: Dictionary; phrasebook: Phrasebook; verbs: VerbTable; analyser: TurkishAnalyser; rankOf: WordRank; lemmatizer: Lemmatizer };

const englishToTurkish: Casing = { fold: foldEnglish, upper: (text) => text.toLocaleUpperCase('tr') };
const turkishToEnglish: Casing = { fold: foldTurkish, upper: (text) => text.toLocaleUpperCase('en') };

// English words that Turkish leaves unsaid inside a sentence: it has no article, and the
// copula and these prepositions are suffixes of the neighbouring words.
const UNSAID_IN_TURKISH = new Set(['the', 'am', 'is', 'are', 'to', 'of', 'from']);

// The analyses one text may spend on restoring Turkish letters.
const MAX_RESTORING_CHECKS = 48;

/** A table entry that describes its headword instead of translating it ("do'nın 3'üncü tekil şahsı"). */
const isDescription = (text: string): boolean => text.split(' ').length > 3;

/** English → Turkish of one folded word: as the phrasebook or the table has it, or as the inflected form of a known lemma. */
export function englishWord(word: string, phrasebook: PhraseTable, table: PhraseTable, rankOf: WordRank, analyser: TurkishAnalyser, lemmatizer: Lemmatizer): string | undefined {
  const listed = phrasebook.entries.get(word);
  if (listed !== undefined) return listed;
  const found = table.entries.get(word);
  const direct = found !== undefined && !isDescription(found) ? found : undefined;
  // Of two lemmas, the commoner English word first ("does": "do" before "doe").
  const readings = englishReadings(word, lemmatizer).sort((a, b) => (a.lemma === b.lemma ? 0 : rankOf(a.lemma) - rankOf(b.lemma)));
  for (const { lemma, form } of readings) {
    const translation = phrasebook.entries.get(lemma) ?? table.entries.get(lemma);
    // A headword that only points to its lemma ("children: see child") is the inflected form.
    if (translation === undefined || (direct !== undefined && direct !== translation)) continue;
    if (form === 'plural') return isInfinitive(translation) ? translation : turkishPlural(translation, analyser.takesFrontSuffixes);
    if (form === 'comparative') return turkishComparative(translation);
    if (form === 'superlative') return turkishSuperlative(translation);
    return translation;
  }
  return found;
}

/**
 * Turkish → English of one folded word: the phrasebook's entry, else the English of its
 * root with its suffixes when the analyser reads it as an inflected form, else the table's
 * entry. The table is not asked first: it holds some inflected forms only through a rare
 * sense of some English headword ("kitaplar" in "endpapers").
 */
export function turkishWord(word: string, phrasebook: PhraseTable, table: PhraseTable, analyser: TurkishAnalyser): string | undefined {
  const listed = phrasebook.entries.get(word);
  if (listed !== undefined) return listed;
  const direct = table.entries.get(word);
  const rootOf = (root: string) => phrasebook.entries.get(root) ?? table.entries.get(root);
  const parse = chooseParse(analyser.analyse(word).map(readParse), (root) => rootOf(root) !== undefined);
  const root = parse && parse.root !== word ? (senseWithEnding(parse) ?? rootOf(parse.root)) : undefined;
  return parse && root !== undefined ? renderNoun(root, parse) : direct;
}

/** A text cut into its sentences, each with its end mark and the spaces after it. */
export const sentencesOf = (text: string): string[] => {
  // A sentence ends at an end mark followed by a space or the end ("example.com" goes on).
  const sentences: string[] = [];
  let start = 0;
  for (const end of text.matchAll(/[.!?]+(?:\s+|$)/g)) {
    sentences.push(text.slice(start, end.index + end[0].length));
    start = end.index + end[0].length;
  }
  if (start < text.length) sentences.push(text.slice(start));
  return sentences;
};

/**
 * A sentence the grammar does not read whole, by the parts between its commas: each as
 * `part` translates it, else word by word ("Yes, I am tired." → "Evet, yorgunum."). Word by
 * word, a run of words never crosses a comma, so the parts lose nothing the whole had.
 */
export function byParts(sentence: string, part: (text: string, first: boolean) => string | undefined, wordByWord: (text: string) => string): string {
  if (!sentence.includes(',')) return wordByWord(sentence);
  return sentence
    .split(/(,\s*)/)
    .map((piece, i) => (i % 2 === 1 ? piece : (part(piece, i === 0) ?? wordByWord(piece))))
    .join('');
}

/** English text with its contractions spelt out ("don't" → "do not"), capitals kept. */
export const withoutContractions = (text: string): string =>
  text.replace(/\b\p{L}+['’]\p{L}+\b/gu, (word) => {
    const spelt = spellOut(word.toLowerCase());
    return spelt === word.toLowerCase() ? word : word.charAt(0) + spelt.slice(1);
  });

export function createDictionaryTranslator({ dictionary, phrasebook, verbs, analyser, rankOf, lemmatizer }: DictionaryTranslatorParts): Translator {
  const known = (english: string): string | undefined => {
    const turkish = phrasebook.enToTr.anywhere.entries.get(english);
    return turkish !== undefined && (/^\p{Lu}/u.test(turkish) || ENGLISH.times.get(english)?.class === 'day' || ENGLISH.times.get(english)?.class === 'month') ? turkish : undefined;
  };
  const fromEnglish: Lexicon = {
    tables: [phrasebook.enToTr.anywhere, dictionary.enToTr],
    alone: [phrasebook.enToTr.alone],
    word: (word) => englishWord(word, phrasebook.enToTr.anywhere, dictionary.enToTr, rankOf, analyser, lemmatizer),
    unsaid: UNSAID_IN_TURKISH,
    letters: new Set(['a', 'i']),
    // "Hi Can!": a capitalised word inside a sentence that names no place, language or day stays a name.
    name: (word, first) => (!first && /^\p{Lu}\p{Ll}/u.test(word) && !/['’]/.test(word) && known(word.toLowerCase()) === undefined ? word : undefined),
  };
  const turkishOf = (english: string): string | undefined => {
    const turkish = englishWord(english, phrasebook.enToTr.anywhere, dictionary.enToTr, rankOf, analyser, lemmatizer);
    return turkish !== undefined && !isDescription(turkish) ? turkish : undefined;
  };
  const grammar = { turkishOf, known, nounOf: (english: string) => phrasebook.enToTr.nouns.get(english), facts: analyser.stemFacts, lemmatizer, verbs };
  /** One English sentence or part of one: as a table holds it, else by its grammar. */
  const englishPart = (part: string, first = true): string | undefined => {
    const whole = translateWhole(part, fromEnglish, englishToTurkish);
    // After a comma, "I" gives the phrase no capital: "Yes, I am tired." → "Evet, yorgunum."
    if (whole !== undefined) return !first && /^\s*I\b/.test(part) ? whole.replace(/\p{Lu}/u, (letter) => letter.toLocaleLowerCase('tr')) : whole;
    return translateByGrammar(part, grammar, first);
  };
  const englishWordByWord = (part: string): string => translateByLongestMatch(withoutContractions(part), fromEnglish, englishToTurkish);
  const englishSentence = (sentence: string): string => englishPart(sentence) ?? byParts(sentence, englishPart, englishWordByWord);
  const fromTurkish: Lexicon = {
    tables: [phrasebook.trToEn.anywhere, dictionary.trToEn],
    alone: [phrasebook.trToEn.alone],
    word: (word) => turkishWord(word, phrasebook.trToEn.anywhere, dictionary.trToEn, analyser),
    // "Merhaba Ali": a name stays a name ("Ali", not "high").
    name: (word, first) => nameAlone(word, first, turkishGrammar),
    letters: new Set(['o']),
  };
  // Words the tables spell with a circumflex, by their spelling without one ("dükkan": dükkân); built at the first miss.
  let circumflexed: Map<string, string> | undefined;
  const withCircumflex = (turkish: string): string | undefined => {
    circumflexed ??= new Map([...phrasebook.trToEn.anywhere.entries.keys(), ...dictionary.trToEn.entries.keys()].filter((key) => /[âîû]/.test(key)).map((key) => [key.replace(/â/g, 'a').replace(/î/g, 'i').replace(/û/g, 'u'), key]));
    return circumflexed.get(turkish);
  };
  const turkishGrammar = {
    analyse: (word: string) => analyser.analyse(word),
    englishOf: (turkish: string) => {
      const spelt = phrasebook.trToEn.anywhere.entries.has(turkish) || dictionary.trToEn.entries.has(turkish) ? turkish : (withCircumflex(turkish) ?? turkish);
      return phrasebook.trToEn.anywhere.entries.get(spelt) ?? dictionary.trToEn.entries.get(spelt);
    },
    verbOf: (infinitive: string) => verbs.byTurkish.get(infinitive),
    sensesOf: (infinitive: string) => verbs.conditional.get(infinitive) ?? [],
    everyday: (word: string) => phrasebook.trToEn.anywhere.entries.has(word),
    nameOf: (name: string) => {
      const english = phrasebook.trToEn.anywhere.entries.get(name);
      return english !== undefined && /^\p{Lu}/u.test(english) ? english : undefined;
    },
  };
  // Turkish typed in plain letters: known words by their plain spelling, the phrasebook's and
  // the tables' (with verb stems) before the analyser's lexicon; built at the first such text.
  let plain: { known: Map<string, string>; lexicon: Map<string, string> } | undefined;
  const plainIndexes = () => {
    if (plain) return plain;
    const known = [...phrasebook.trToEn.anywhere.entries.keys(), ...phrasebook.trToEn.alone.entries.keys(), ...dictionary.trToEn.entries.keys()]
      .flatMap((key) => key.split(' '))
      .flatMap((word) => (/m[ae]k$/.test(word) ? [word, word.slice(0, -3)] : [word]));
    plain = { known: plainIndex(known), lexicon: plainIndex(analyser.roots()) };
    return plain;
  };
  const hasKnownRoot = (analysis: string): boolean => {
    const root = analysis.slice(0, analysis.indexOf('+'));
    return analysis.includes('+QUES') || isTyped(root) || isTyped(`${root}mak`) || isTyped(`${root}mek`);
  };
  const isTyped = (word: string) => phrasebook.trToEn.anywhere.entries.has(word) || dictionary.trToEn.entries.has(word);
  /**
   * A text typed without Turkish letters with them restored in each word that needs them
   * ("tesekkurler" → "teşekkürler"). The analyses it may ask for are bounded per text, so
   * that a long text of unknown words costs little.
   */
  const withTurkishLetters = (text: string): string => {
    if (hasTurkishLetters(text)) return text;
    let budget = MAX_RESTORING_CHECKS;
    const isWord = (word: string) => budget-- > 0 && analyser.analyse(word).length > 0;
    const restore = (word: string): string => {
      const folded = foldTurkish(word);
      if (isTyped(folded) || budget <= 0) return word;
      const indexes = plainIndexes();
      // A word the analyser reads as typed with a root the tables know stays, unless the tables
      // know a word spelt so with Turkish letters ("cay": çay; "kopek" is a rare root, "köpek" a dog).
      const known = indexes.known.get(folded.replace(/ı/g, 'i'));
      if (known === undefined && budget-- > 0 && analyser.analyse(folded).some(hasKnownRoot)) return word;
      const plainWord = folded.replace(/ı/g, 'i');
      const restored = restoreLetters(plainWord, indexes.known, isWord) ?? restoreLetters(plainWord, indexes.lexicon, isWord);
      if (restored === undefined || restored === folded) return word;
      return /^\p{Lu}/u.test(word) ? restored.charAt(0).toLocaleUpperCase('tr') + restored.slice(1) : restored;
    };
    return replaceTextWords(text, (word) => word.replace(/\p{L}+/gu, restore));
  };
  // The grammar before the dictionary's phrases: "çok güzel" is "very beautiful" before it is the table's "heavenly".
  const phrasebookOnly: Lexicon = { tables: [phrasebook.trToEn.anywhere], alone: [phrasebook.trToEn.alone] };
  /** One Turkish sentence or part of one: as the phrasebook holds it, else by its grammar. */
  const turkishPart = (part: string): string | undefined => translateWhole(part, phrasebookOnly, turkishToEnglish) ?? translateTurkishByGrammar(part, turkishGrammar);
  const turkishWordByWord = (part: string): string => translateByLongestMatch(part, fromTurkish, turkishToEnglish);
  const turkishSentence = (sentence: string): string => turkishPart(sentence) ?? byParts(sentence, turkishPart, turkishWordByWord);
  return {
    async translate(text: string, source: Language, dest: Language) {
      if (source === dest) return text;
      if (source === 'en') {
        const whole = translateWhole(text, fromEnglish, englishToTurkish);
        // "Stop!", "Run!": a verb said as an order is the order, not its dictionary form ("Dur!", not "Durmak!").
        const order = whole !== undefined && /^\s*\p{L}+\s*!\s*$/u.test(text) && /m[ae]k\s*!\s*$/.test(whole) ? translateByGrammar(text, grammar) : undefined;
        return order ?? whole ?? sentencesOf(text).map(englishSentence).join('');
      }
      const typed = withTurkishLetters(text);
      return translateWhole(typed, phrasebookOnly, turkishToEnglish) ?? sentencesOf(typed).map(turkishSentence).join('');
    },
  };
}
