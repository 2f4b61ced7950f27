// Where the quiz's moves lead, and what each stores under "mcWordNumber": always the
// question index being left, never the one reached, and nothing when the move has to
// load a page first.
import type { LaPhrase } from '../../backend/operations';
import { isNearEnd, type PageToken } from '../../backend/phraseDeck';

export type QuizMove = {
  /** The question index reached. */
  to: number;
  /** The index to store, if any. */
  store?: number;
};

export type NextMove = QuizMove & { loadsPage: boolean };

function isLoadedAt(phrases: LaPhrase[], index: number | undefined): boolean {
  return index !== undefined && index >= 0 && phrases[index] !== undefined;
}

/** "Back" is enabled only while a phrase is loaded just before the question. */
export const canGoBack = (phrases: LaPhrase[], index: number | undefined) => index !== undefined && isLoadedAt(phrases, index - 1);

/** "Next" is enabled only while a phrase is loaded just after the question. */
export const canGoNext = (phrases: LaPhrase[], index: number | undefined) => index !== undefined && isLoadedAt(phrases, index + 1);

/** One question back; none from the first. */
export function backMove(from: number): QuizMove | undefined {
  return from === 0 ? undefined : { to: from - 1, store: from };
}

/** To the question numbered `number` (counted from 1). */
export function jumpMove(from: number | undefined, number: number): QuizMove {
  return { to: number - 1, store: from };
}

/** One question on; near the end of the loaded page, or off it, the next page is loaded first. */
export function nextMove(from: number, phrases: LaPhrase[], tokens: PageToken[]): NextMove {
  if (isNearEnd(from, tokens) || !isLoadedAt(phrases, from)) return { to: from + 1, loadsPage: true };
  return { to: from + 1, store: from, loadsPage: false };
}
