/*
 * Checks which texts are asked for ahead of the next moves, using small in-memory decks in place
 * of loaded pages. Each case fixes a position and a filter and expects the forward cards first,
 * then the one behind.
 */
import type { Filter } from './cardCycle';
import { upcomingCards } from './upcomingCards';

/** A deck whose kept entries are these texts from position `from`; other positions are not kept. */
const kept = (from: number, ...texts: string[]) => (position: number) => texts[position - from];

describe('the cards the next moves will show', () => {
  const mixed = kept(0, 'a', 'b c', 'd', 'e f', 'g', 'h i', 'j');
  // From 3 under "Words", the scan takes 4 and 6 ahead, passing the phrase at 5, and 2 behind. A
  // position without a kept entry ends the scan that way. In the last case both "a" cards ahead
  // use up the count of two, yet the text is listed once.
  it.each<[string, number | undefined, Filter, (position: number) => string | undefined, string[]]>([
    ['no filter: two ahead, one back', 3, '', mixed, ['g', 'h i', 'd']],
    ['"Words" passes over phrases both ways', 3, 'Words', mixed, ['g', 'j', 'd']],
    ['"Phrases" passes over words both ways', 2, 'Phrases', mixed, ['e f', 'h i', 'b c']],
    ['at the first card nothing is behind', 0, '', mixed, ['b c', 'd']],
    ['a filtered-out first card is never shown going back', 2, 'Phrases', kept(0, 'a', 'b', 'c d'), []],
    ['a kept first card that the filter keeps is', 2, 'Words', kept(0, 'a', 'b c', 'd'), ['a']],
    ['none past the kept pages: no page is loaded for them', 5, '', kept(4, 'x', 'y', 'z'), ['z', 'x']],
    ['the table end stops the forward ones', 6, 'Words', mixed, ['g']],
    ['none before a position is set', undefined, '', mixed, []],
    ['the same text twice is asked for once', 1, '', kept(0, 'a', 'b', 'a', 'a'), ['a']],
  ])('%s', (_case, position, filter, wordAt, expected) => {
    expect(upcomingCards({ position, filter, wordAt, ahead: 2, behind: 1 })).toEqual(expected);
  });

  it('looks only so far through a long run of skipped entries', () => {
    const words = (position: number) => (position < 100000 ? `w${position}` : undefined);
    // Ahead, the scan gives up after positions 1 to 200, all words that "Phrases" skips; behind
    // position 0 there is nothing to look at.
    expect(upcomingCards({ position: 0, filter: 'Phrases', wordAt: words, ahead: 2, behind: 1 })).toEqual([]);
  });
});
