// The cards the panel's next moves will show from a position, under the filter in force:
// the next ones forward and the one back, as far as the kept pages reach (no page is
// loaded for them). Entries the filter skips are passed over, as the card cycle does.
import { cycleStep, type Filter } from './cardCycle';

export type Upcoming = {
  position: number | undefined;
  filter: Filter;
  /** The entry's text where its page is kept. */
  wordAt: (position: number) => string | undefined;
  ahead: number;
  behind: number;
};

/** Entries looked at in each direction at most, so that a long run of skipped entries stays cheap. */
const scanLimit = 200;

/** The texts of the cards to come, nearest first: forward ones, then backward ones; none twice. */
export function upcomingCards({ position, filter, wordAt, ahead, behind }: Upcoming): string[] {
  if (position === undefined) return [];
  const shows = (direction: 'next' | 'back', word: string) => cycleStep(direction, filter, word) === 'show';
  const found: string[] = [];
  const take = (direction: 'next' | 'back', step: 1 | -1, count: number) => {
    let taken = 0;
    for (let at = position + step, looked = 0; taken < count && at >= 0 && looked < scanLimit; at += step, looked += 1) {
      const word = wordAt(at);
      if (word === undefined) return;
      if (!shows(direction, word)) continue;
      taken += 1;
      if (!found.includes(word)) found.push(word);
    }
  };
  take('next', 1, ahead);
  take('back', -1, behind);
  return found;
}
