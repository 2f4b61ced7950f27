// The readings of an inflected English word as its lemma and the inflection it carries
// ("cats": plural of "cat"; "went": a form of "go"; "bigger": comparative of "big"), by
// WordNet's morphy with its lists of irregular forms (lemmatizer.ts).
import type { Lemmatizer } from './lemmatizer';

export type EnglishReading = { lemma: string; form: 'plural' | 'verb' | 'comparative' | 'superlative' };

const IRREGULAR_SUPERLATIVES = new Set(['best', 'worst', 'most', 'least']);

/** The readings of a folded English word whose lemma differs from it: noun, then verb, then adjective. */
export function englishReadings(word: string, lemmatizer: Lemmatizer): EnglishReading[] {
  const readings: EnglishReading[] = [];
  const noun = lemmatizer.noun(word);
  if (noun !== word) readings.push({ lemma: noun, form: 'plural' });
  const verb = lemmatizer.verb(word);
  if (verb !== word) readings.push({ lemma: verb, form: 'verb' });
  const adjective = lemmatizer.adjective(word);
  if (adjective !== word) {
    readings.push({ lemma: adjective, form: word.endsWith('st') || IRREGULAR_SUPERLATIVES.has(word) ? 'superlative' : 'comparative' });
  }
  return readings;
}
