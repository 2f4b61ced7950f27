// The review: the cards the learner did not know, each with its FSRS schedule
// (reviewSchedule.ts). Pure rules over the deck of cards as it is stored: what is due, the
// bound, and the stored text with its version. Only ts-fsrs's types are used here, so that
// the screens can read a review without loading the scheduler.
import type { Card, State } from 'ts-fsrs';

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

/** ts-fsrs's states of a card (`State`: New, Learning, Review, Relearning), and the one of a card graduated to review. */
const states: readonly State[] = [0, 1, 2, 3];
const reviewState = states[2];

/** The most cards the review holds; past it, the oldest mastered card goes first. */
export const reviewLimit = 5000;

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
  const mastered = byAge.filter((card) => card.schedule.state === reviewState);
  const others = byAge.filter((card) => card.schedule.state !== reviewState);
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
  if (!states.includes(stored.state as State)) return undefined;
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
