// The study deck seeded into the phrase table: the English headwords that the dictionary
// can translate, commonest first by spoken frequency, the unranked ones after in
// alphabetical order. A phrase (an entry with a space) ranks as its least common word.
// Entries are written as English writes them ("I", "I'm").
import type { DeckEntry } from '../db/models';
import { englishSpelling } from '../dictionary/dictionary';
import { UNRANKED, type WordRank } from '../dictionary/wordRank';

export function buildDeck(headwords: readonly string[], isTranslated: (headword: string) => boolean, rankOf: WordRank): DeckEntry[] {
  const collator = new Intl.Collator('en');
  return [...new Set(headwords)]
    .filter((headword) => headword.trim().length > 0 && isTranslated(headword))
    .map((phrase) => ({ phrase, rank: rankOf(phrase) }))
    .sort((a, b) => {
      if (a.rank !== b.rank) return a.rank === UNRANKED ? 1 : b.rank === UNRANKED ? -1 : a.rank - b.rank;
      return collator.compare(a.phrase, b.phrase);
    })
    .map(({ phrase }) => ({ phrase: englishSpelling(phrase), type: phrase.includes(' ') ? 'phrase' : 'word' }));
}
