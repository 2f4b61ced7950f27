// Restores the spaces that some English senses of the Turkish–English data have lost
// ("railwaystation" → "railway station"), using the ranks of known English words.
import { UNRANKED, type WordRank } from './wordRank';

const MIN_GLUED_LENGTH = 8;

/**
 * Splits `word` into known words when it is not itself a known word; the split with the
 * fewest, then commonest, pieces wins. Words that cannot be split come back unchanged.
 */
export function splitGluedWord(word: string, rankOf: WordRank): string {
  if (word.length < MIN_GLUED_LENGTH || !/^[a-z]+$/.test(word) || rankOf(word) !== UNRANKED) return word;
  // best[i] = cheapest split of word.slice(0, i) as [pieces, cost, previous cut].
  const best: ([number, number, number] | undefined)[] = [[0, 0, 0]];
  for (let end = 1; end <= word.length; end++) {
    for (let start = Math.max(0, end - 20); start < end; start++) {
      const before = best[start];
      const piece = word.slice(start, end);
      if (!before || (piece.length < 2 && piece !== 'a')) continue;
      const rank = rankOf(piece);
      if (rank === UNRANKED) continue;
      const candidate: [number, number, number] = [before[0] + 1, before[1] + Math.log2(rank + 2), start];
      const current = best[end];
      if (!current || candidate[0] < current[0] || (candidate[0] === current[0] && candidate[1] < current[1])) {
        best[end] = candidate;
      }
    }
  }
  const pieces: string[] = [];
  for (let end = word.length; end > 0; ) {
    const step = best[end];
    if (!step) return word;
    pieces.unshift(word.slice(step[2], end));
    end = step[2];
  }
  return pieces.join(' ');
}
