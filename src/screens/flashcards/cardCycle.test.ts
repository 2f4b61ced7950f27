import { numberOfCards } from '../../config/languageProfile';
import type { PageToken } from '../../backend/phraseDeck';
import {
  backwardMove,
  cardCycle,
  cardToReturnTo,
  cycleStep,
  forwardMove,
  storedPosition,
  wordAt,
  type CycleInput,
  type Direction,
  type Filter,
  type PageEntry,
} from './cardCycle';

const page = (...words: string[]): PageEntry[] => words.map((phrase) => ({ phrase }));
const onePage: PageToken[] = ['', 'next-page'];

describe('which entries the filter skips', () => {
  const phrase = 'thank you';
  const word = 'water';
  it.each<[Direction, Filter, string | undefined, ReturnType<typeof cycleStep>]>([
    ['next', '', phrase, 'show'],
    ['next', '', word, 'show'],
    ['next', '', undefined, 'show'],
    ['next', 'Words', phrase, 'forward move'],
    ['next', 'Words', word, 'show'],
    ['next', 'Words', undefined, 'show'],
    ['next', 'Phrases', phrase, 'show'],
    ['next', 'Phrases', word, 'forward move'],
    ['next', 'Phrases', undefined, 'forward move'],
    ['back', '', word, 'show'],
    ['back', 'Words', phrase, 'backward move'],
    ['back', 'Words', undefined, 'show'],
    ['back', 'Phrases', phrase, 'show'],
    ['back', 'Phrases', word, 'backward move'],
    ['forward', 'Words', phrase, 'backward move'],
    ['forward', 'Phrases', undefined, 'backward move'],
    ['forward', '', undefined, 'show'],
  ])('%s, filter "%s", entry %p: %s', (direction, filter, entry, step) => {
    expect(cycleStep(direction, filter, entry)).toBe(step);
  });

  it('takes a space anywhere, and only a space, for a phrase', () => {
    expect(['ice cream', ' a', 'a ', 'tab\there', 'no\u00a0break', 'word'].map((entry) => cycleStep('next', 'Phrases', entry))).toEqual([
      'show',
      'show',
      'show',
      'forward move',
      'forward move',
      'forward move',
    ]);
  });
});

describe('the moves', () => {
  it('moves forward at once while an entry is loaded and the end of the pages is not near, else after a page', () => {
    expect(forwardMove(3, 'water', onePage)).toEqual({ kind: 'advance', to: 4 });
    expect(forwardMove(9994, 'water', onePage)).toEqual({ kind: 'advance', to: 9995 });
    expect(forwardMove(9995, 'water', onePage)).toEqual({ kind: 'load', to: 9996 });
    expect(forwardMove(3, undefined, onePage)).toEqual({ kind: 'load', to: 4 });
    expect(forwardMove(0, undefined, [''])).toEqual({ kind: 'load', to: 1 });
  });

  it('moves back by one, and stays at the first card', () => {
    expect([backwardMove(5), backwardMove(1), backwardMove(0)]).toEqual([4, 0, 0]);
  });
});

const cycle = (input: Partial<CycleInput> & Pick<CycleInput, 'position' | 'phrases'>) =>
  cardCycle({ direction: 'next', filter: '', tokens: onePage, lastLoadFailed: false, ...input });

describe('where a skip ends', () => {
  const deck = page('the', 'a lot', 'of', 'and', 'to', 'in', 'thank you', 'is', 'you');

  it('skips a run of words forward to the next phrase in one step', () => {
    expect(cycle({ position: 2, filter: 'Phrases', phrases: deck })).toEqual({ kind: 'skipTo', position: 6, direction: 'next' });
  });

  it('skips a phrase forward to the next word', () => {
    expect(cycle({ position: 1, filter: 'Words', phrases: deck })).toEqual({ kind: 'skipTo', position: 2, direction: 'next' });
  });

  it('skips words backward to the phrase before, or to the first card, where it stands', () => {
    expect(cycle({ position: 5, direction: 'back', filter: 'Phrases', phrases: deck })).toEqual({ kind: 'skipTo', position: 1, direction: 'back' });
    const words = page('the', 'of', 'and');
    expect(cycle({ position: 2, direction: 'back', filter: 'Phrases', phrases: words })).toEqual({ kind: 'skipTo', position: 0, direction: 'back' });
    expect(cycle({ position: 0, direction: 'back', filter: 'Phrases', phrases: words })).toEqual({ kind: 'stay' });
  });

  it('shows a card the filter keeps, also a missing entry when skipping phrases', () => {
    expect(cycle({ position: 6, filter: 'Phrases', phrases: deck })).toEqual({ kind: 'show' });
    expect(cycle({ position: 40, filter: 'Words', phrases: deck })).toEqual({ kind: 'show' });
    expect(cycle({ position: undefined, phrases: [] })).toEqual({ kind: 'show' });
  });

  it('waits for a page where the loaded entries run out or the end of the pages is near', () => {
    expect(cycle({ position: 7, filter: 'Phrases', phrases: deck })).toEqual({ kind: 'load', from: 9 });
    const full = page(...Array.from({ length: 10000 }, (_, index) => `w${index}`));
    expect(cycle({ position: 9990, filter: 'Phrases', phrases: full })).toEqual({ kind: 'load', from: 9995 });
  });

  it('ends a "Phrases" skip when no page can bring another phrase, or the page it waited for failed', () => {
    const noMore = { kind: 'end', reason: 'noMorePhrases' };
    expect(cycle({ position: 7, filter: 'Phrases', phrases: deck, tokens: ['', null] })).toEqual(noMore);
    expect(cycle({ position: 10000, filter: 'Phrases', phrases: deck, tokens: ['', 'a', 'b'] })).toEqual(noMore);
    expect(cycle({ position: 7, filter: 'Phrases', phrases: deck, lastLoadFailed: true })).toEqual({ kind: 'end', reason: 'loadFailed' });
    // A phrase still ahead in the loaded page is reached whatever the tokens say.
    expect(cycle({ position: 2, filter: 'Phrases', phrases: deck, tokens: ['', null], lastLoadFailed: true })).toMatchObject({ kind: 'skipTo' });
  });

  it('skips phrases onto the missing entry after the loaded ones, which the word filter keeps', () => {
    expect(cycle({ position: 1, filter: 'Words', phrases: page('a', 'b c'), tokens: ['', null] })).toEqual({
      kind: 'skipTo',
      position: 2,
      direction: 'next',
    });
  });
});

/** The cycle as the panel would run it one card at a time: each skip one move, then the cycle again. */
type SkipEnd = { shows: number } | { standsAt: number } | { loadsFrom: number } | { ends: true };

function skipOneByOne(start: number, direction: Direction, filter: Filter, phrases: PageEntry[], tokens: PageToken[]): SkipEnd {
  let at = start;
  let heading = direction;
  for (;;) {
    const step = cycleStep(heading, filter, wordAt(phrases, at));
    if (step === 'show') return { shows: at };
    if (step === 'backward move') {
      heading = 'back';
      if (backwardMove(at) === at) return { standsAt: at };
      at = backwardMove(at);
      continue;
    }
    heading = 'next';
    const move = forwardMove(at, wordAt(phrases, at), tokens);
    if (move.kind === 'load') return { loadsFrom: at };
    at = move.to;
  }
}

/** The one-pass cycle followed to its end: at most one skip, then the cycle at the skip's end. */
function skipInOnePass(start: number, direction: Direction, filter: Filter, phrases: PageEntry[], tokens: PageToken[]): SkipEnd | undefined {
  const input = { filter, phrases, tokens, lastLoadFailed: false };
  let at = start;
  let outcome = cardCycle({ ...input, position: at, direction });
  if (outcome.kind === 'skipTo') {
    at = outcome.position;
    outcome = cardCycle({ ...input, position: at, direction: outcome.direction });
  }
  switch (outcome.kind) {
    case 'show':
      return { shows: at };
    case 'stay':
      return { standsAt: at };
    case 'load':
      return { loadsFrom: outcome.from };
    case 'end':
      return { ends: true };
  }
}

describe('the one-pass skip ends where skipping one card at a time ends', () => {
  const small = page('the', 'of', 'a lot', 'and', 'ice cream', 'good morning', 'to', 'in', 'is', 'you', 'thank you', 'it');
  // A full page: a phrase every 86th entry, near the end of the page too.
  const full = page(...Array.from({ length: 10000 }, (_, index) => (index % 86 === 40 || index === 9993 ? `p ${index}` : `w${index}`)));
  const directions: Direction[] = ['forward', 'next', 'back'];
  const filters: Filter[] = ['', 'Words', 'Phrases'];
  const cases = [
    { name: 'a small page', phrases: small, starts: Array.from({ length: 15 }, (_, index) => index) },
    { name: 'a full page near its end', phrases: full, starts: [0, 39, 41, 300, 9900, 9950, 9985, 9993, 9994, 9995, 9998, 9999, 10000] },
  ];

  it.each(cases)('on $name', ({ phrases, starts }) => {
    for (const direction of directions) {
      for (const filter of filters) {
        for (const start of starts) {
          const oneByOne = skipOneByOne(start, direction, filter, phrases, onePage);
          const onePass = skipInOnePass(start, direction, filter, phrases, onePage);
          // Where one card at a time would ask for a page that cannot hold an entry, the one-pass skip ends instead.
          const expected = filter === 'Phrases' && 'loadsFrom' in oneByOne && oneByOne.loadsFrom + 1 >= numberOfCards ? { ends: true } : oneByOne;
          expect({ start, direction, filter, ...onePass }).toEqual({ start, direction, filter, ...expected });
        }
      }
    }
  });
});

describe('stored positions', () => {
  it('stores every shown position but the first card', () => {
    expect([undefined, 0, 1, 12].map(storedPosition)).toEqual([undefined, undefined, 1, 12]);
  });

  it('goes back after a skip that found nothing only to a card still in the loaded page', () => {
    const loaded = page('a', 'b c', 'd');
    expect(cardToReturnTo({ position: 1, word: 'b c' }, 2, loaded)).toBe(1);
    expect(cardToReturnTo({ position: 1, word: 'x y' }, 2, loaded)).toBeUndefined();
    expect(cardToReturnTo({ position: 2, word: 'd' }, 2, loaded)).toBeUndefined();
    expect(cardToReturnTo({ position: undefined, word: undefined }, 2, loaded)).toBeUndefined();
  });
});
