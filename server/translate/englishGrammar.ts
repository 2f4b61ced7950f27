// English → Turkish of one simple sentence by its grammar (englishClause.ts reads it,
// turkishClause.ts writes it), or undefined when it is not one, for the word-by-word
// translation to take over. Only sentences of words and spaces, with an end mark, are read.
import { englishTags } from '../morphology/englishTags';
import type { Lemmatizer } from '../morphology/lemmatizer';
import type { StemFacts } from '../morphology/turkishHarmony';
import type { VerbTable } from '../phrasebook/verbs';
import { readClause, spellOut, type EnglishWords } from './englishClause';
import { turkishClause, type TurkishOf } from './turkishClause';

const SENTENCE = /^(\s*)([\p{L}\p{N}'’ ]+?)([.!?]*)(\s*)$/u;
// Longer sentences are left to the word-by-word translation, which bounds the work.
const MAX_WORDS = 24;

export type GrammarParts = {
  turkishOf: TurkishOf;
  /** The Turkish of a name English capitalises that the phrasebook knows: a place or language ("london": Londra), a day or month. */
  known: TurkishOf;
  /** The noun sense of an English word that is first a verb ("work": iş). */
  nounOf: TurkishOf;
  facts: StemFacts;
  lemmatizer: Lemmatizer;
  verbs: VerbTable;
};

const isInfinitive = (text: string | undefined): boolean => text !== undefined && /m[ae]k$/.test(text);

function englishWords(turkishOf: TurkishOf, lemmatizer: Lemmatizer, verbs: VerbTable): EnglishWords {
  return {
    isVerb: (phrase) => phrase.includes(' ') && (verbs.byEnglish.has(phrase) || verbs.alone.has(phrase)),
    isCompound: (phrase) => turkishOf(phrase) !== undefined && !isInfinitive(turkishOf(phrase)),
    takesRecipient: (verb) => verbs.byEnglish.get(verb)?.dative === 'to' || verbs.byEnglish.get(verb)?.dative === 'for',
    tags: englishTags,
    singular: (word) => {
      const lemma = lemmatizer.noun(word);
      return lemma !== word && englishTags(word).some((tag) => tag === 'NNS' || tag === 'NNPS') ? lemma : lemma !== word && englishTags(word).length === 0 ? lemma : undefined;
    },
    isGraded: (word) => lemmatizer.adjective(word) !== word,
    verbLemma: (word) => {
      const tags = englishTags(word);
      const lemma = lemmatizer.verb(word);
      if (tags.some((tag) => tag.startsWith('VB') || tag === 'MD')) return lemma;
      return tags.length === 0 && isInfinitive(turkishOf(lemma)) ? lemma : undefined;
    },
  };
}

/** The Turkish of a sentence by its grammar, its spacing and end mark kept; undefined outside the grammar. */
export function translateByGrammar(sentence: string, { turkishOf, known, nounOf, facts, lemmatizer, verbs }: GrammarParts, startsSentence = true): string | undefined {
  const parts = SENTENCE.exec(sentence);
  if (!parts) return undefined;
  const [, before = '', body = '', mark = '', after = ''] = parts;
  const original = body.trim().split(/\s+/);
  if (original.length > MAX_WORDS) return undefined;
  // A capitalised word inside a sentence is a name: a place or language the phrasebook names ("London": Londra) or a
  // day or month is translated; any other stays as written, its endings after an apostrophe ("Emma'yı", "Can'ı").
  const isName = (word: string, i: number) => /^\p{Lu}/u.test(word) && word !== 'I' && (i > 0 || !startsSentence || isUnknown(word.toLowerCase()));
  const isUnknown = (folded: string) => spellOut(folded) === folded && englishTags(folded.replace(/'s$/, '')).length === 0 && turkishOf(folded.replace(/'s$/, '')) === undefined;
  const keptName = (word: string) => known(word.replace(/['’]s$/, '').toLowerCase()) === undefined;
  const names = new Set(original.filter((word, i) => isName(word, i) && !keptName(word)).map((word) => word.toLowerCase()));
  const words = original.flatMap((word, i) => (isName(word, i) && keptName(word) ? [word.replace(/’/g, "'")] : spellOut(word.toLowerCase()).split(' ')));
  // A word alone is the dictionary's to translate ("me": beni).
  if (words.length < 2) return undefined;
  const lexicon = englishWords(turkishOf, lemmatizer, verbs);
  const clause = readClause(words, lexicon);
  if (!clause) return undefined;
  const named: TurkishOf = (english) => {
    if (/^\p{Lu}/u.test(english)) return english;
    const turkish = names.has(english) ? known(english) : turkishOf(english);
    return turkish !== undefined && names.has(english) && /^\p{Lu}/u.test(turkish) ? turkish : turkish;
  };
  const turkish = turkishClause(clause, { turkishOf: named, nounOf, facts, verbs });
  if (turkish === undefined || turkish === '') return undefined;
  const first = body.trim().charAt(0);
  const capital = startsSentence && first !== first.toLowerCase() ? turkish.charAt(0).toLocaleUpperCase('tr') + turkish.slice(1) : turkish;
  const shouting = body.length > 1 && body === body.toUpperCase() && body !== body.toLowerCase() && body.trim() !== 'I';
  return `${before}${shouting ? turkish.toLocaleUpperCase('tr') : capital}${mark}${after}`;
}
