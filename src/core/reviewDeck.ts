// The review: the cards the learner did not know, each scheduled by FSRS (ts-fsrs, its
// default parameters, the retention a setting). Pure rules over the deck of cards as it is
// stored: adding a miss, grading, what is due, the bound, and the stored text's version.
import { createEmptyCard, fsrs, generatorParameters, Rating, State, type Card, type Grade } from 'ts-fsrs';

/**
 * What the learner saw of a deck entry: its phrase (in the source language, which also
 * tells entries apart: one card per entry) and its translation, kept so that the review
 * needs no network. The side shown first follows the flip state, as on the flashcards.
 */
export type ReviewEntry = { phrase: string; translation: string };

export type ReviewCard = ReviewEntry & {
  /** When the entry entered the review, in ms since 1970. */
  added: number;
  schedule: Card;
};

export type ReviewDeck = readonly ReviewCard[];

export type GradeName = 'again' | 'hard' | 'good' | 'easy';

export const gradeNames: readonly GradeName[] = ['again', 'hard', 'good', 'easy'];

const ratings: Record<GradeName, Grade> = { again: Rating.Again, hard: Rating.Hard, good: Rating.Good, easy: Rating.Easy };

/** The most cards the review holds; past it, the oldest mastered card goes first. */
export const reviewLimit = 5000;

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

/** The cards due now, the longest due first (ties: the one added first). */
export function dueCards(deck: ReviewDeck, now: number): ReviewCard[] {
  return deck
    .filter((card) => card.schedule.due.getTime() <= now)
    .sort((a, b) => a.schedule.due.getTime() - b.schedule.due.getTime() || a.added - b.added);
}

/** When the next card falls due, in ms since 1970; undefined for an empty review. */
export function nextDueTime(deck: ReviewDeck): number | undefined {
  return deck.length === 0 ? undefined : Math.min(...deck.map((card) => card.schedule.due.getTime()));
}

/**
 * The deck within the limit: past it, mastered cards (graduated to review by FSRS) go
 * first, the oldest added first; then, if need be, the oldest added of the others.
 */
export function bounded(deck: ReviewDeck, limit = reviewLimit): ReviewDeck {
  const excess = deck.length - limit;
  if (excess <= 0) return deck;
  const byAge = [...deck].sort((a, b) => a.added - b.added);
  const mastered = byAge.filter((card) => card.schedule.state === State.Review);
  const others = byAge.filter((card) => card.schedule.state !== State.Review);
  const dropped = new Set([...mastered, ...others].slice(0, excess));
  return deck.filter((card) => !dropped.has(card));
}

// The stored text: {"version": 1, "cards": [...]}, each card's schedule with its times as ISO texts.

export const reviewVersion = 1;

export type ReviewRead = { readable: true; deck: ReviewDeck } | { readable: false; reason: string };

type StoredSchedule = Omit<Card, 'due' | 'last_review'> & { due: string; last_review?: string };

const isText = (value: unknown): value is string => typeof value === 'string';
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function readTime(value: unknown): Date | undefined {
  if (!isText(value)) return undefined;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

function readSchedule(value: unknown): Card | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const stored = value as Record<string, unknown>;
  const due = readTime(stored.due);
  const lastReview = stored.last_review === undefined ? undefined : readTime(stored.last_review);
  const counts = ['stability', 'difficulty', 'elapsed_days', 'scheduled_days', 'learning_steps', 'reps', 'lapses'] as const;
  if (!due || (stored.last_review !== undefined && !lastReview) || !counts.every((field) => isCount(stored[field]))) return undefined;
  if (!Object.values(State).includes(stored.state as State) || typeof stored.state !== 'number') return undefined;
  const card = { ...(stored as unknown as StoredSchedule), due, state: stored.state as State };
  return lastReview ? { ...card, last_review: lastReview } : { ...card, last_review: undefined };
}

function readCard(value: unknown): ReviewCard | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { phrase, translation, added, schedule } = value as Record<string, unknown>;
  const card = readSchedule(schedule);
  if (!isText(phrase) || !isText(translation) || !isCount(added) || !card) return undefined;
  return { phrase, translation, added, schedule: card };
}

/** The review in a stored text: none stored is an empty review; a text not of this version, or damaged, is unreadable. */
export function parseReview(stored: string | null): ReviewRead {
  if (stored === null) return { readable: true, deck: [] };
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return { readable: false, reason: 'not JSON' };
  }
  if (typeof value !== 'object' || value === null) return { readable: false, reason: 'not an object' };
  const { version, cards } = value as Record<string, unknown>;
  if (version !== reviewVersion) return { readable: false, reason: `version ${JSON.stringify(version)}` };
  if (!Array.isArray(cards)) return { readable: false, reason: 'no card list' };
  const deck = cards.map(readCard);
  const damaged = deck.findIndex((card) => card === undefined);
  if (damaged >= 0) return { readable: false, reason: `card ${damaged} damaged` };
  return { readable: true, deck: deck as ReviewCard[] };
}

export function formatReview(deck: ReviewDeck): string {
  return JSON.stringify({ version: reviewVersion, cards: deck });
}
