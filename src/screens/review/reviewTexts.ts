// The texts of the Review screen: the count due, each grade with the interval it gives,
// and when the next card is due.
import { destLang, sourceLang } from '../../config/languageProfile';
import type { GradeName, ReviewCard } from '../../core/reviewDeck';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

const count = (amount: number, unit: string) => `${amount} ${unit}${amount === 1 ? '' : 's'}`;

/** A span of time as the learner reads it, rounded to its largest unit: "1 minute", "6 minutes", "3 days", "2 months". */
export function spanText(ms: number): string {
  const span = Math.max(0, ms);
  if (span < hour) return count(Math.max(1, Math.round(span / minute)), 'minute');
  if (span < day) return count(Math.round(span / hour), 'hour');
  if (span < 30 * day) return count(Math.round(span / day), 'day');
  if (span < 365 * day) return count(Math.round(span / (30 * day)), 'month');
  return count(Math.round(span / (365 * day)), 'year');
}

export const gradeWords: Record<GradeName, string> = { again: 'Again', hard: 'Hard', good: 'Good', easy: 'Easy' };

export const dueCountText = (due: number) => `${due} to review`;

/** With nothing due: when the next card is, and how many cards the review holds. */
export function nothingDueText(now: number, nextDue: number | undefined, cards: number): string {
  if (nextDue === undefined) return 'The review is empty: a quiz answer judged wrong and a flashcard answer revealed come here.';
  return `Next card due in ${spanText(nextDue - now)}. ${count(cards, 'card')} in the review.`;
}

export type ReviewSides = { front: string; back: string; backLanguage: string };

/** Unflipped, the phrase first and its translation as the answer; flipped, the other way round (as on the flashcards). */
export function reviewSides(flip: boolean, card: Pick<ReviewCard, 'phrase' | 'translation'>): ReviewSides {
  return flip
    ? { front: card.translation, back: card.phrase, backLanguage: sourceLang }
    : { front: card.phrase, back: card.translation, backLanguage: destLang };
}
