// The flashcard panel's card cycle over the whole table: show the card at the position,
// or skip the entries that the word/phrase filter excludes, across page boundaries too.
//
// A skip is found in one pass over the kept pages: `cardCycle` walks the moves that the
// panel would make one card at a time and tells where they stop (a card to show, the
// first card, a move that has to wait for a page, or the table's end), so the panel sets
// the position once instead of once per skipped entry.
import { backwardMove, forwardMove, type DeckMap, type KeptPages, type Move } from '../../backend/deckMap';
import { cycleStep, type Direction, type Filter } from './cardCycle';

export type DeckEnd = 'noMorePhrases' | 'noMoreWords' | 'loadFailed';

/** A move that has to wait for a page. */
export type LoadingMove = Extract<Move, { kind: 'load' }>;

export type CycleOutcome =
  /** Show the card at the position. */
  | { kind: 'show' }
  /** The skip ends on this position, whose page is kept; the cycle runs again there. */
  | { kind: 'skipTo'; position: number; direction: 'next' | 'back' }
  /** The skip goes on with this move once its page has loaded. */
  | { kind: 'load'; move: LoadingMove; direction: 'next' | 'back' }
  /** A backward skip stands at the first card: nothing is shown, counted or stored. */
  | { kind: 'stay' }
  /** No entry the filter keeps can come: the table ends first, or the page for it failed to load. */
  | { kind: 'end'; reason: DeckEnd };

export type CycleInput = {
  position: number | undefined;
  direction: Direction;
  filter: Filter;
  map: DeckMap;
  isKept: KeptPages;
  /** The entry's text where its page is kept. */
  wordAt: (position: number) => string | undefined;
  /** The page load that the last move waited for did not come. */
  lastLoadFailed: boolean;
};

/** The card cycle at the position: what it shows, or where its skip ends. */
export function cardCycle(input: CycleInput): CycleOutcome {
  const { position, direction, filter, wordAt } = input;
  const step = cycleStep(direction, filter, position === undefined ? undefined : wordAt(position));
  if (step === 'show') return { kind: 'show' };
  // Without a position there is nowhere to move from; the screen's position starts the cycle again.
  if (position === undefined) return { kind: 'stay' };
  return step === 'backward move' ? backwardSkip(position, input) : forwardSkip(position, input);
}

function backwardSkip(start: number, { filter, map, isKept, wordAt, lastLoadFailed }: CycleInput): CycleOutcome {
  for (let at = start; ; ) {
    const move = backwardMove(at, map, isKept);
    if (move.kind === 'stay' || move.kind === 'end') return { kind: 'stay' };
    if (move.kind === 'load') return afterLoad(move, 'back', filter, lastLoadFailed);
    at = move.to;
    if (at === 0 || cycleStep('back', filter, wordAt(at)) === 'show') return { kind: 'skipTo', position: at, direction: 'back' };
  }
}

function forwardSkip(start: number, { filter, map, isKept, wordAt, lastLoadFailed }: CycleInput): CycleOutcome {
  for (let at = start; ; ) {
    const move = forwardMove(at, map, isKept);
    if (move.kind === 'end' || move.kind === 'stay') return { kind: 'end', reason: filter === 'Words' ? 'noMoreWords' : 'noMorePhrases' };
    if (move.kind === 'load') return afterLoad(move, 'next', filter, lastLoadFailed);
    at = move.to;
    if (cycleStep('next', filter, wordAt(at)) === 'show') return { kind: 'skipTo', position: at, direction: 'next' };
  }
}

/**
 * A skip that needs a page goes on once it has loaded. Only a "Phrases" skip can stand on
 * an entry that is not loaded (the other filters show it), so only there would a failed
 * load be asked for again and again: it ends instead.
 */
function afterLoad(move: LoadingMove, direction: 'next' | 'back', filter: Filter, lastLoadFailed: boolean): CycleOutcome {
  return filter === 'Phrases' && lastLoadFailed ? { kind: 'end', reason: 'loadFailed' } : { kind: 'load', move, direction };
}

export type ShownCard = { position: number | undefined; word: string | undefined };

/** Where a skip that found nothing goes back to: the card shown before it, while its page is still kept. */
export function cardToReturnTo(shown: ShownCard | undefined, position: number | undefined, wordAt: (position: number) => string | undefined) {
  if (shown?.position === undefined || shown.position === position) return undefined;
  return wordAt(shown.position) === shown.word ? shown.position : undefined;
}
