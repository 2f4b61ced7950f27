// How the offline translator picks one Turkish translation among a headword's senses, so
// that the everyday word wins: one that the Turkish–English data confirms, a common
// Turkish word before a rare one (unless it is the first translation of a commoner
// English word: "yol" is "road" and "way" before it is "line"), an early sense before a late one, a plain sense before
// one of a field or register ("(tıb.)", "(argo)", "(eski)") or one reached through a
// cross-reference ("(bak.)"); a suffix gloss ("-sin", "-im") is never a translation.
// Pure functions over the candidates of one dictionary entry.

export type SenseCandidate = {
  text: string;
  /** Index of its sense in the entry. */
  sense: number;
  /** Index among the variants of its sense. */
  variant: number;
  /** A sense of a field, register or language. */
  labelled: boolean;
  /** Reached through a cross-reference. */
  crossReference: boolean;
};

export type TurkishWordFacts = {
  /** Occurrences of a Turkish word, or of a phrase as a whole, in the corpus. */
  frequency: (text: string) => number;
  isWord: (word: string) => boolean;
};

/** What the ranking knows of one headword's candidates besides the candidates themselves. */
export type RankContext = TurkishWordFacts & {
  /** Whether the Turkish–English data translates this Turkish text by the headword being ranked. */
  confirms: (text: string) => boolean;
  /** Whether this Turkish text is the first translation of an English word commoner than the headword. */
  belongsElsewhere: (text: string) => boolean;
};

/** Only the first senses of an entry compete: later ones are rarer uses. */
export const SENSES_CONSIDERED = 3;
// Costs in doublings of frequency: a sense later must be 16× as common to win, a variant later 2.8×.
const SENSE_COST = 4;
const VARIANT_COST = 1.5;
// Beyond this count a word is simply common: the commonest function words gain nothing more.
const FREQUENCY_CAP = 1000;
const LABEL_COST = 5;
const CROSS_REFERENCE_COST = 2;
const DESCRIPTION_COST = 6;
const CONFIRMED_BONUS = 6;
const ELSEWHERE_COST = 4;
const MAX_TRANSLATION_WORDS = 3;
const MAX_SUFFIX_LENGTH = 3;

const countWords = (text: string): number => text.split(' ').length;

/**
 * A gloss that is no Turkish word a learner can use: a suffix ("-sin", "-e doğru"), a short
 * syllable that is no word of Turkish ("nin", "dan"), or an abbreviation ("ABD").
 */
export function isSuffixGloss(text: string, facts: Pick<TurkishWordFacts, 'isWord'>): boolean {
  if (text.startsWith('-') || text.includes(' -') || /^\p{Lu}{2,}\.?$/u.test(text)) return true;
  return !text.includes(' ') && text.length <= MAX_SUFFIX_LENGTH && !facts.isWord(text.toLocaleLowerCase('tr'));
}

export function candidateScore(candidate: SenseCandidate, context: RankContext): number {
  return (
    Math.log2(1 + Math.min(FREQUENCY_CAP, context.frequency(candidate.text))) +
    (context.confirms(candidate.text) ? CONFIRMED_BONUS : 0) -
    (candidate.sense + candidate.variant > 0 && context.belongsElsewhere(candidate.text) ? ELSEWHERE_COST : 0) -
    SENSE_COST * candidate.sense -
    VARIANT_COST * candidate.variant -
    (candidate.labelled ? LABEL_COST : 0) -
    (candidate.crossReference ? CROSS_REFERENCE_COST : 0) -
    (countWords(candidate.text) > MAX_TRANSLATION_WORDS ? DESCRIPTION_COST : 0)
  );
}

/** The best translation among an entry's candidates, or undefined when all are suffix glosses. */
export function bestCandidate(candidates: readonly SenseCandidate[], context: RankContext): SenseCandidate | undefined {
  let best: { candidate: SenseCandidate; score: number } | undefined;
  for (const candidate of candidates) {
    if (candidate.sense >= SENSES_CONSIDERED || isSuffixGloss(candidate.text, context)) continue;
    const score = candidateScore(candidate, context);
    if (!best || score > best.score) best = { candidate, score };
  }
  return best?.candidate;
}

/** Whether a translation describes its headword rather than naming it. */
export const isDescription = (text: string): boolean => countWords(text) > MAX_TRANSLATION_WORDS;

/**
 * How well an entry among a headword's homographs translates it, by its best candidate and
 * its number of senses: the noun "book" ("kitap") before the verb ("deftere geçirmek"), the
 * verb "see" before the bishop's see.
 */
export function entryScore(best: SenseCandidate, senseCount: number, context: RankContext): number {
  return candidateScore(best, context) + Math.log2(senseCount);
}
