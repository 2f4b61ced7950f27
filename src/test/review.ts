// The review as the unit tests see it in the fake key-value store: stored cards to start
// from, and the phrases the stored review holds.
import { formatReview, parseReview, type ReviewDeck } from '../core/reviewDeck';
import { addMiss, scheduler } from '../core/reviewSchedule';
import { storedValues } from '../core/storedValues';
import { storedValue } from '../platform/storage/fake';

/** The stored text of a review holding these entries (phrase: translation), each missed at `now`. */
export function storedReview(entries: Record<string, string>, now = Date.now()): Record<string, string> {
  const fsrs = scheduler(undefined);
  const deck = Object.entries(entries).reduce<ReviewDeck>((cards, [phrase, translation]) => addMiss(cards, { phrase, translation }, now, fsrs), []);
  return { [storedValues.review.key]: formatReview(deck) };
}

/** The review stored now (an empty one when none is). */
export function reviewInStore(): ReviewDeck {
  const read = parseReview(storedValue(storedValues.review.key) ?? null);
  if (!read.readable) throw new Error(`the stored review cannot be read: ${read.reason}`);
  return read.deck;
}

export const reviewPhrases = () => reviewInStore().map((card) => card.phrase);
