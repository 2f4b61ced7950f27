/*
 * Checks the one-pass cycle against a plain walk that moves one card at a time: both must end in
 * the same place and ask for the same pages in the same order. Each walker takes a deck, a start
 * and a direction, lets `loaded` supply the next deck when a move needs a page, and goes on from
 * the move's target. Further cases put a learner's tap in front of the cycle, or call the cycle
 * directly where a load failed or the table ran out.
 */
import {
  backwardMove,
  emptyDeckMap,
  forwardMove,
  pageOf,
  withNextPage,
  type DeckMap,
  type Move,
  type PageLoad,
} from '../../backend/deckMap';
import { keptEntries, withLoadedPage, type PageWindow } from '../../backend/pageWindow';
import { cycleStep, type Direction, type Filter } from './cardCycle';
import { cardCycle, cardToReturnTo, type CycleInput } from './filterSkip';

// A table of three small pages: page 1 ends with phrases, page 2 starts with them and ends
// with words, page 3 ends with a word. Pages of 8 keep the margin of 5 in play.
const table = [
  ['w0', 'a b', 'w2', 'w3', 'w4', 'c d', 'e f', 'g h'],
  ['i j', 'k l', 'w10', 'w11', 'w12', 'w13', 'w14', 'w15'],
  ['w16', 'w17', 'm n', 'o p', 'w20'],
];

/** A screen's deck as the loader holds it: the pages found so far and the pages kept. */
type Deck = { map: DeckMap; window: PageWindow<string> };

/**
 * `found` pages are known to the map, counted from the table's start, while `keptPages` lists the
 * zero-based pages whose entries are held. A page can thus be found but not kept, which makes a
 * move onto it ask for a load.
 */
function deckWith(found: number, keptPages: number[]): Deck {
  let map = emptyDeckMap;
  // The last page is added with a null token, which marks the table's end; the earlier ones name
  // the page that follows.
  for (let page = 0; page < found; page += 1) map = withNextPage(map, table[page].length, page === table.length - 1 ? null : `T${page + 1}`);
  return { map, window: keptPages.map((page) => [page, table[page]] as const) };
}

const isKeptIn = (deck: Deck) => (page: number) => keptEntries(deck.window, page) !== undefined;

function wordIn(deck: Deck, position: number): string | undefined {
  const page = pageOf(deck.map, position);
  // The index within the page is the position less the page's start: position 10 lies on the page
  // starting at 8, so it reads index 2, "w10". A page that is not kept gives undefined, as a
  // position on no found page does.
  return page === undefined ? undefined : keptEntries(deck.window, page)?.[position - deck.map.starts[page]];
}

/** What the loader does for a load: finds the next page or loads a found one, keeping the page on show. */
function loaded(deck: Deck, load: PageLoad, onShow: number): Deck {
  // Finding the next page relies on the map holding one token more than it has pages, so the last
  // token's index is the new page's index.
  const page = load.kind === 'next' ? deck.map.tokens.length - 1 : load.page;
  const map = load.kind === 'next' ? withNextPage(deck.map, table[page].length, page === table.length - 1 ? null : `T${page + 1}`) : deck.map;
  // The page on show is looked up in the new map and handed over with the loaded one, as the panel
  // keeps the page of its card while a skip loads others.
  return { map, window: withLoadedPage(deck.window, page, table[page], pageOf(map, onShow)) };
}

const input = (deck: Deck, position: number, direction: Direction, filter: Filter): CycleInput => ({
  position,
  direction,
  filter,
  map: deck.map,
  isKept: isKeptIn(deck),
  wordAt: (at) => wordIn(deck, at),
  lastLoadFailed: false,
});

type SkipEnd = { shows: number } | { standsAt: number } | { ends: string };
/**
 * `loads` records the page requests in order, so comparing two runs also catches an extra or
 * missing load that leads to the same card.
 */
type Run = { end: SkipEnd; loads: string[] };
/**
 * Pages are counted from 0 in a load but from 1 in the description, so "page 2" is `table[1]`.
 */
const describeLoad = (load: PageLoad) => (load.kind === 'next' ? 'next page' : `page ${load.page + 1}`);

/** The panel's moves one card at a time: each skip one move (waiting for its page, if any), then the cycle again. */
function skipOneByOne(start: number, direction: Direction, filter: Filter, initial: Deck): Run {
  let deck = initial;
  let at = start;
  let heading = direction;
  const loads: string[] = [];
  for (;;) {
    const step = cycleStep(heading, filter, wordIn(deck, at));
    if (step === 'show') return { end: { shows: at }, loads };
    // A skip that starts as "forward" turns into "back" here, since only "next" gives a forward
    // move.
    heading = step === 'forward move' ? 'next' : 'back';
    const move: Move = heading === 'next' ? forwardMove(at, deck.map, isKeptIn(deck)) : backwardMove(at, deck.map, isKeptIn(deck));
    if (move.kind === 'stay') return { end: { standsAt: at }, loads };
    if (move.kind === 'end') return { end: { ends: filter === 'Words' ? 'noMoreWords' : 'noMorePhrases' }, loads };
    if (move.kind === 'load') {
      loads.push(describeLoad(move.load));
      // The position on show stays `start` throughout the skip, because no card passed over is
      // ever shown.
      deck = loaded(deck, move.load, start);
    }
    // A move that needed a page also lands on its target, now that the page is in the deck.
    at = move.to;
  }
}

/** The one-pass cycle followed to its end, carrying out the page loads it asks for. */
function skipInOnePass(start: number, direction: Direction, filter: Filter, initial: Deck): Run {
  let deck = initial;
  let at = start;
  let heading = direction;
  const loads: string[] = [];
  for (;;) {
    const outcome = cardCycle(input(deck, at, heading, filter));
    switch (outcome.kind) {
      case 'show':
        return { end: { shows: at }, loads };
      case 'stay':
        return { end: { standsAt: at }, loads };
      case 'end':
        return { end: { ends: outcome.reason }, loads };
      case 'skipTo':
        // The outcome only names a place to stand, so the cycle runs again there. A backward skip
        // may stop on a first card that the filter excludes; the next pass then answers "stay".
        at = outcome.position;
        heading = outcome.direction;
        break;
      case 'load':
        loads.push(describeLoad(outcome.move.load));
        deck = loaded(deck, outcome.move.load, start);
        // The load's target has not been tested against the filter yet; the next pass does that,
        // with the direction the skip had.
        at = outcome.move.to;
        heading = outcome.direction;
        break;
    }
  }
}

describe('the one-pass skip ends where skipping one card at a time ends, across page boundaries too', () => {
  // Each deck's starts lie on its kept pages, since a card on show has its page loaded. With pages
  // of 8, 8 and 5 entries, the positions run 0–7, 8–15 and 16–20.
  const decks = [
    { name: 'the first page found', deck: deckWith(1, [0]), starts: [0, 1, 2, 3, 4, 5, 6, 7] },
    { name: 'two pages found and kept', deck: deckWith(2, [1, 0]), starts: [...Array(16).keys()] },
    { name: 'the whole table found, its middle page kept', deck: deckWith(3, [1]), starts: [8, 9, 10, 11, 12, 13, 14, 15] },
    { name: 'the whole table found, its last two pages kept', deck: deckWith(3, [2, 1]), starts: [...Array(13).keys()].map((i) => i + 8) },
  ];

  it.each(decks)('with $name', ({ deck, starts }) => {
    for (const direction of ['forward', 'next', 'back'] as Direction[]) {
      for (const filter of ['', 'Words', 'Phrases'] as Filter[]) {
        for (const start of starts) {
          const onePass = skipInOnePass(start, direction, filter, deck);
          // Start, direction and filter are put on both sides so that a failing comparison names
          // its case.
          expect({ start, direction, filter, ...onePass }).toEqual({ start, direction, filter, ...skipOneByOne(start, direction, filter, deck) });
        }
      }
    }
  });
});

/** The learner's Next or Back from the card on show, then the cycle where the move lands. */
function tap(shown: number, direction: 'next' | 'back', filter: Filter, initial: Deck): Run {
  const move = direction === 'next' ? forwardMove(shown, initial.map, isKeptIn(initial)) : backwardMove(shown, initial.map, isKeptIn(initial));
  // A tap with nowhere to go never reaches the cycle, so the card on show stays and no filter
  // message results.
  if (move.kind === 'stay' || move.kind === 'end') return { end: { standsAt: shown }, loads: [] };
  const deck = move.kind === 'load' ? loaded(initial, move.load, shown) : initial;
  const run = skipInOnePass(move.to, direction, filter, deck);
  // The load made by the tap itself comes before those of the skip that follows it.
  return move.kind === 'load' ? { ...run, loads: [describeLoad(move.load), ...run.loads] } : run;
}

describe('Next and Back across a page boundary with a filter', () => {
  // In the second case the next page is loaded although card 5 is on page 1: a forward move near
  // the end of the found entries asks for more early. The last two cases differ because 19 can
  // still move to 20, a word that "Phrases" skips before the table ends, while 20 cannot move at
  // all.
  it.each<[string, Deck, number, 'next' | 'back', Filter, Run]>([
    ['"Phrases" forward from the last phrase of page 1', deckWith(2, [0, 1]), 7, 'next', 'Phrases', { end: { shows: 8 }, loads: [] }],
    ['"Phrases" forward, finding page 2 on the way', deckWith(1, [0]), 1, 'next', 'Phrases', { end: { shows: 5 }, loads: ['next page'] }],
    ['"Phrases" back into page 2, no longer kept', deckWith(3, [2]), 18, 'back', 'Phrases', { end: { shows: 9 }, loads: ['page 2'] }],
    ['"Phrases" forward into page 3, no longer kept', deckWith(3, [1, 0]), 9, 'next', 'Phrases', { end: { shows: 18 }, loads: ['page 3'] }],
    ['"Words" forward over the phrases on both sides of the boundary', deckWith(2, [0, 1]), 4, 'next', 'Words', { end: { shows: 10 }, loads: [] }],
    ['"Words" back into page 1, no longer kept', deckWith(2, [1]), 10, 'back', 'Words', { end: { shows: 4 }, loads: ['page 1'] }],
    ['"Phrases" from the table\'s last phrase', deckWith(3, [2, 1]), 19, 'next', 'Phrases', { end: { ends: 'noMorePhrases' }, loads: [] }],
    ['"Phrases" from the table\'s last entry', deckWith(3, [2, 1]), 20, 'next', 'Phrases', { end: { standsAt: 20 }, loads: [] }],
  ])('%s', (_case, deck, shown, direction, filter, run) => {
    expect(tap(shown, direction, filter, deck)).toEqual(run);
  });
});

describe('a skip that cannot go on', () => {
  it('ends a "Phrases" skip where the page it waited for did not come, instead of asking again', () => {
    const deck = deckWith(1, [0]);
    // Position 8 is the first entry of the page that did not come. The panel moves there even
    // after a failed load, so without the flag the skip would request the same page again.
    expect(cardCycle({ ...input(deck, 8, 'next', 'Phrases'), lastLoadFailed: true })).toEqual({ kind: 'end', reason: 'loadFailed' });
    const pageGone = deckWith(2, [1]);
    // The same holds backwards: 7 belongs to a page that was found but is no longer kept.
    expect(cardCycle({ ...input(pageGone, 7, 'back', 'Phrases'), lastLoadFailed: true })).toEqual({ kind: 'end', reason: 'loadFailed' });
    // The other filters show the entry that did not load, so they never stand there.
    expect(cardCycle({ ...input(deck, 8, 'next', 'Words'), lastLoadFailed: true })).toEqual({ kind: 'show' });
  });

  it('ends a "Words" skip over the phrases at the table\'s end', () => {
    const words = ['w0', 'a b', 'c d'];
    const deck: CycleInput = {
      ...input({ map: withNextPage(emptyDeckMap, words.length, null), window: [[0, words]] }, 1, 'next', 'Words'),
      wordAt: (at) => words[at],
    };
    // From "a b" at 1 the skip passes "c d" at 2 and meets the table's end.
    expect(cardCycle(deck)).toEqual({ kind: 'end', reason: 'noMoreWords' });
  });

  it('goes back to the card shown before only while its page is kept', () => {
    const deck = deckWith(2, [0, 1]);
    const wordAt = (at: number) => wordIn(deck, at);
    expect(cardToReturnTo({ position: 7, word: 'g h' }, 9, wordAt)).toBe(7);
    // With only the second page kept, position 7 has no text to match "g h", so there is no card
    // to return to.
    expect(cardToReturnTo({ position: 7, word: 'g h' }, 9, (at) => wordIn(deckWith(2, [1]), at))).toBeUndefined();
    // The card shown last is already at the current position, so no move is needed.
    expect(cardToReturnTo({ position: 9, word: 'k l' }, 9, wordAt)).toBeUndefined();
    expect(cardToReturnTo(undefined, 9, wordAt)).toBeUndefined();
  });
});
