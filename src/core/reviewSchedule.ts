// The review's scheduling by FSRS (ts-fsrs, its default parameters, the retention a
// setting): a missed entry as a new card, a grade, and when each grade would bring a card
// back. Times come from the device's clock; a clock moved back loses no card.
import { createEmptyCard, fsrs, generatorParameters, Rating, type Card, type Grade } from 'ts-fsrs';

import { bounded, type GradeName, type ReviewDeck, type ReviewEntry, type ReviewCard } from './reviewDeck';

const ratings: Record<GradeName, Grade> = { again: Rating.Again, hard: Rating.Hard, good: Rating.Good, easy: Rating.Easy };

export const defaultRetention = 0.9;

/** The scheduler for a retention (a share of cards to be remembered when due, between 0 and 1); anything else takes the default. */
export function scheduler(retention: number | undefined) {
  const valid = retention !== undefined && Number.isFinite(retention) && retention > 0 && retention < 1;
  return fsrs(generatorParameters({ request_retention: valid ? retention : defaultRetention }));
}

type Scheduler = ReturnType<typeof scheduler>;

/**
 * The time a card is graded at: the device's clock, or the card's last review when the
 * clock has moved back behind it (the scheduler counts no negative time; the card stays).
 */
function reviewTime(card: Card, now: number): Date {
  const last = card.last_review?.getTime();
  return new Date(last !== undefined && last > now ? last : now);
}

/**
 * An entry the learner missed: a new card, due at once; an entry already in the review
 * counts the miss as a lapse ("Again") of its card, whose sides stay as first seen.
 */
export function addMiss(deck: ReviewDeck, entry: ReviewEntry, now: number, fsrsScheduler: Scheduler): ReviewDeck {
  const known = deck.some((card) => card.phrase === entry.phrase);
  if (known) return gradeCard(deck, entry.phrase, 'again', now, fsrsScheduler);
  return bounded([...deck, { ...entry, added: now, schedule: createEmptyCard(new Date(now)) }]);
}

/** The deck after the card of that phrase was graded now. */
export function gradeCard(deck: ReviewDeck, phrase: string, grade: GradeName, now: number, fsrsScheduler: Scheduler): ReviewDeck {
  return deck.map((card) =>
    card.phrase === phrase ? { ...card, schedule: fsrsScheduler.next(card.schedule, reviewTime(card.schedule, now), ratings[grade]).card } : card,
  );
}

/** When each grade would bring the card back, in ms since 1970. */
export function gradeDueTimes(card: ReviewCard, now: number, fsrsScheduler: Scheduler): Record<GradeName, number> {
  const at = reviewTime(card.schedule, now);
  const preview = fsrsScheduler.repeat(card.schedule, at);
  const due = (grade: GradeName) => preview[ratings[grade]].card.due.getTime();
  return { again: due('again'), hard: due('hard'), good: due('good'), easy: due('easy') };
}

