// Positions over the whole phrase table, which is loaded one page at a time: which page
// holds a position, how far the table is known, when the next page is due, and where
// each move of the learner leads (at once, or after a page load).
//
// A position is an entry's place in the whole table, from 0: with full pages of 10 000,
// position 10 000 is the first entry of the second page. Pages are placed by the sizes
// they came with, so a short page (a backend that stops a page early) shifts nothing.
import { whenToCall } from '../config/languageProfile';

export type PageToken = string | null;

/** What is known of the table's pages: the token that loads each, and where each begins. */
export type DeckMap = {
  /**
   * tokens[k] loads page k, starting with the empty text; the last one is the token of
   * the page to find next, null once the table's last page has come.
   */
  readonly tokens: readonly PageToken[];
  /** starts[k] is the position of page k's first entry; the last one is the number of entries reached so far. */
  readonly starts: readonly number[];
};

export const emptyDeckMap: DeckMap = { tokens: [''], starts: [0] };

/** The number of entries in the pages found so far: the table's size once it has ended. */
export const reachedCount = (map: DeckMap): number => map.starts[map.starts.length - 1];

/** The table's last page has come: no further page exists, and none is asked for. */
export const tableEnded = (map: DeckMap): boolean => map.tokens.length > 1 && map.tokens[map.tokens.length - 1] === null;

/** The number of pages found so far. */
export const pageCount = (map: DeckMap): number => map.tokens.length - 1;

/** The map once the next page has come with its entries and the token of the page after it. */
export function withNextPage(map: DeckMap, size: number, nextToken: PageToken): DeckMap {
  return { tokens: [...map.tokens, nextToken], starts: [...map.starts, reachedCount(map) + size] };
}

/** The page that holds the position, or undefined for a position outside the pages found so far. */
export function pageOf(map: DeckMap, position: number): number | undefined {
  if (!Number.isInteger(position) || position < 0 || position >= reachedCount(map)) return undefined;
  // The last page whose start is at or before the position (an empty page holds nothing).
  let low = 0;
  let high = pageCount(map) - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (map.starts[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** The entry's index within its page. */
export const indexInPage = (map: DeckMap, page: number, position: number): number => position - map.starts[page];

/** True from `whenToCall` entries before the end of the pages found so far, while a further page can come. */
export function isNearEnd(position: number, map: DeckMap): boolean {
  return !tableEnded(map) && position >= reachedCount(map) - whenToCall;
}

/** A page to load: the next one not found yet, or a page found before and no longer kept. */
export type PageLoad = { kind: 'next' } | { kind: 'page'; page: number };

export type Move =
  /** To the position at once: its page is kept. */
  | { kind: 'go'; to: number }
  /** To the position once the page has loaded (or failed to load). */
  | { kind: 'load'; load: PageLoad; to: number }
  /** Back from the first card: nowhere to go. */
  | { kind: 'stay' }
  /** Forward from the table's last entry: nowhere to go, and nothing to ask for. */
  | { kind: 'end' };

/** Whether a page is in memory now. */
export type KeptPages = (page: number) => boolean;

/** To a position of a page found so far, loading the page when it is not kept; other positions at once. */
function toPosition(to: number, map: DeckMap, isKept: KeptPages): Extract<Move, { kind: 'go' | 'load' }> {
  const page = pageOf(map, to);
  return page === undefined || isKept(page) ? { kind: 'go', to } : { kind: 'load', load: { kind: 'page', page }, to };
}

/**
 * One entry forward. Near the end of the pages found so far (or past them, after a
 * failed load) the next page is found first, as the first page has always done; but a
 * next entry on a page no longer kept is loaded before anything else, so the move shows
 * it. The table's last entry is an end.
 */
export function forwardMove(position: number, map: DeckMap, isKept: KeptPages): Move {
  if (tableEnded(map) && position >= reachedCount(map) - 1) return { kind: 'end' };
  const move = toPosition(position + 1, map, isKept);
  if (move.kind === 'load' || !isNearEnd(position, map)) return move;
  return { kind: 'load', load: { kind: 'next' }, to: position + 1 };
}

/** One entry back, loading the page before when it is no longer kept; the first card stays. */
export function backwardMove(position: number, map: DeckMap, isKept: KeptPages): Move {
  if (position <= 0) return { kind: 'stay' };
  return toPosition(position - 1, map, isKept);
}

/**
 * Straight to a position (a jump, or the one stored at the last session). A position past
 * the pages found so far finds the pages up to it, one after the other (run the move
 * again after each load); past the table's end it is the last entry.
 */
export function moveTo(target: number, map: DeckMap, isKept: KeptPages): Extract<Move, { kind: 'go' | 'load' }> {
  const reached = reachedCount(map);
  if (target < reached) return toPosition(target, map, isKept);
  if (!tableEnded(map)) return { kind: 'load', load: { kind: 'next' }, to: target };
  return toPosition(Math.max(reached - 1, 0), map, isKept);
}

/**
 * The jump dialog's upper bound: the table's size once its last page has come; none
 * before (a number past the pages found loads the pages up to it).
 */
export const jumpBound = (map: DeckMap): number => (tableEnded(map) ? reachedCount(map) : Infinity);
