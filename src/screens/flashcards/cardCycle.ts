// The flashcard panel's card cycle as pure rules: which entries the word/phrase filter
// keeps, the forward and backward moves, and where a skip over excluded entries ends.
//
// A skip is found in one pass over the loaded page: `cardCycle` walks the moves that the
// panel would make one card at a time and tells where they stop (a card to show, the
// first card, or a forward move that has to wait for a page), so the panel sets the
// position once instead of once per skipped entry.
import { numberOfCards } from '../../config/languageProfile';
import { isNearEnd, type PageToken } from '../../backend/phraseDeck';

export type Filter = '' | 'Words' | 'Phrases';

/** The way the learner moved last: "forward" until the first move. */
export type Direction = 'forward' | 'next' | 'back';

/** A 0-based index into the page loaded now; undefined until the screen sets it. */
export type Position = number | undefined;

export type PageEntry = { phrase: string };

/** An entry with a space anywhere is a phrase; any other present entry is a word. */
function isPhrase(word: string | undefined): boolean {
  return word !== undefined && word.includes(' ');
}

/** The entry at the position of the page loaded now, or undefined where none is loaded. */
export function wordAt(phrases: readonly PageEntry[], position: Position): string | undefined {
  return position === undefined ? undefined : phrases[position]?.phrase;
}

export type CycleStep = 'show' | 'forward move' | 'backward move';

/** What the cycle does with the entry at the position: show it, or skip it in the direction of travel. */
export function cycleStep(direction: Direction, filter: Filter, word: string | undefined): CycleStep {
  const excluded = filter === 'Words' ? isPhrase(word) : filter === 'Phrases' ? !isPhrase(word) : false;
  if (!excluded) return 'show';
  return direction === 'next' ? 'forward move' : 'backward move';
}

export type ForwardMove =
  | { kind: 'advance'; to: number }
  /** Wait for the next page, then go to `to` (one past where the move began) in the page loaded then. */
  | { kind: 'load'; to: number };

/** One step forward: at once while an entry is here and the end of the loaded pages is not near. */
export function forwardMove(position: number, word: string | undefined, tokens: PageToken[]): ForwardMove {
  if (word !== undefined && !isNearEnd(position, tokens)) return { kind: 'advance', to: position + 1 };
  return { kind: 'load', to: position + 1 };
}

/** One step back; the first card stays where it is. */
export function backwardMove(position: number): number {
  return position === 0 ? 0 : position - 1;
}

export type DeckEnd = 'noMorePhrases' | 'loadFailed';

export type CycleOutcome =
  /** Show the card at the position. */
  | { kind: 'show' }
  /** The skip ends in the loaded page, on this position; the cycle runs again there. */
  | { kind: 'skipTo'; position: number; direction: 'next' | 'back' }
  /** The skip reaches a forward move from `from` that has to wait for a page. */
  | { kind: 'load'; from: number }
  /** A backward skip stands at the first card: nothing is shown, counted or stored. */
  | { kind: 'stay' }
  /** A "Phrases" skip that no page can end: no phrase can come after this one, or the page for it failed to load. */
  | { kind: 'end'; reason: DeckEnd };

export type CycleInput = {
  position: Position;
  direction: Direction;
  filter: Filter;
  phrases: readonly PageEntry[];
  tokens: PageToken[];
  /** The page load that the last forward move waited for brought no page. */
  lastLoadFailed: boolean;
};

/** The card cycle at the position: what it shows, or where its skip ends. */
export function cardCycle({ position, direction, filter, phrases, tokens, lastLoadFailed }: CycleInput): CycleOutcome {
  const step = cycleStep(direction, filter, wordAt(phrases, position));
  // Without a position there is nowhere to move from; the screen's position starts the cycle again.
  if (step === 'show') return { kind: 'show' };
  if (position === undefined) return { kind: 'stay' };
  if (step === 'backward move') return backwardSkip(position, filter, phrases);
  return forwardSkip(position, filter, phrases, tokens, lastLoadFailed);
}

function backwardSkip(start: number, filter: Filter, phrases: readonly PageEntry[]): CycleOutcome {
  for (let at = start; at > 0; ) {
    at = backwardMove(at);
    if (at === 0 || cycleStep('back', filter, wordAt(phrases, at)) === 'show') return { kind: 'skipTo', position: at, direction: 'back' };
  }
  return { kind: 'stay' };
}

function forwardSkip(
  start: number,
  filter: Filter,
  phrases: readonly PageEntry[],
  tokens: PageToken[],
  lastLoadFailed: boolean,
): CycleOutcome {
  for (let at = start; ; ) {
    const move = forwardMove(at, wordAt(phrases, at), tokens);
    if (move.kind === 'load') {
      // Skipping words forward never ends past the loaded entries: stop where no page can help.
      if (filter === 'Phrases' && lastLoadFailed) return { kind: 'end', reason: 'loadFailed' };
      if (filter === 'Phrases' && !morePhrasesCanCome(move.to, tokens)) return { kind: 'end', reason: 'noMorePhrases' };
      return { kind: 'load', from: at };
    }
    at = move.to;
    if (cycleStep('next', filter, wordAt(phrases, at)) === 'show') return { kind: 'skipTo', position: at, direction: 'next' };
  }
}

/**
 * Whether a page still to load can hold an entry at the position: not once the deck's last
 * page is loaded (a null token restarts the table), and never beyond the size of a page.
 */
function morePhrasesCanCome(position: number, tokens: PageToken[]): boolean {
  return tokens[tokens.length - 1] !== null && position < numberOfCards;
}

/** The position stored under "fcWordNumber" for a shown card; the first card is never stored. */
export function storedPosition(position: Position): number | undefined {
  return position === undefined || position === 0 ? undefined : position;
}

export type ShownCard = { position: Position; word: string | undefined };

/**
 * Where a skip that found nothing goes back to: the card shown before it, while that card
 * is still the entry at its position (a page loaded during the skip puts others there).
 */
export function cardToReturnTo(shown: ShownCard | undefined, position: Position, phrases: readonly PageEntry[]): number | undefined {
  if (shown?.position === undefined || shown.position === position) return undefined;
  return wordAt(phrases, shown.position) === shown.word ? shown.position : undefined;
}
