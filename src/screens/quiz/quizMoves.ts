// Where the quiz's moves lead over the whole table, and what each stores under
// "mcWordNumber": always the question index being left, never the one reached, and
// nothing when Next has to load a page first.
import { backwardMove, forwardMove, reachedCount, tableEnded, type DeckMap, type KeptPages, type PageLoad } from '../../backend/deckMap';

export type QuizMove = {
  /** The question index reached. */
  to: number;
  /** The index to store, if any. */
  store?: number;
  /** The page to load before the question is shown. */
  load?: PageLoad;
};

/** "Back" is enabled only while an entry of the table lies just before the question. */
export const canGoBack = (map: DeckMap, index: number | undefined) => index !== undefined && index >= 1 && index - 1 < reachedCount(map);

/**
 * "Next" is enabled only while an entry lies just after the question: found already, or
 * on the next page, still to find, after a question of the pages found.
 */
export const canGoNext = (map: DeckMap, index: number | undefined) =>
  index !== undefined && (index + 1 < reachedCount(map) || (index < reachedCount(map) && !tableEnded(map)));

/** One question back (loading its page when it is no longer kept); none from the first. */
export function backMove(from: number, map: DeckMap, isKept: KeptPages): QuizMove | undefined {
  const move = backwardMove(from, map, isKept);
  if (move.kind === 'go') return { to: move.to, store: from };
  if (move.kind === 'load') return { to: move.to, store: from, load: move.load };
  return undefined;
}

/** To the question numbered `number` (counted from 1); the screen loads what it needs. */
export function jumpMove(from: number | undefined, number: number): QuizMove {
  return { to: number - 1, store: from };
}

/**
 * The phrases of the questions that "Next" and "Back" lead to from the index, next first,
 * where their pages are kept (no page is loaded for them).
 */
export function upcomingQuestions(index: number | undefined, phraseAt: (position: number) => string | undefined): string[] {
  if (index === undefined) return [];
  const phrases = [phraseAt(index + 1), index > 0 ? phraseAt(index - 1) : undefined];
  return phrases.filter((phrase, at): phrase is string => !!phrase && phrases.indexOf(phrase) === at);
}

/** One question on; a move that loads a page first stores nothing. None from the table's last entry. */
export function nextMove(from: number, map: DeckMap, isKept: KeptPages): QuizMove | undefined {
  const move = forwardMove(from, map, isKept);
  if (move.kind === 'go') return { to: move.to, store: from };
  if (move.kind === 'load') return { to: move.to, load: move.load };
  return undefined;
}
