import { emptyDeckMap, withNextPage, type DeckMap } from '../../backend/deckMap';
import { backMove, canGoBack, canGoNext, jumpMove, nextMove, upcomingQuestions } from './quizMoves';

/** The map after pages of these sizes, the last one followed by `lastToken`. */
const mapOf = (sizes: number[], lastToken: string | null = 'more'): DeckMap =>
  sizes.reduce((map, size, page) => withNextPage(map, size, page === sizes.length - 1 ? lastToken : `T${page + 1}`), emptyDeckMap);
const kept =
  (...pages: number[]) =>
  (page: number) =>
    pages.includes(page);
const small = mapOf([20], null);
const full = mapOf([10000]);
const twoFull = mapOf([10000, 10000]);

it.each([
  ['Next from 4', nextMove(4, small, kept(0)), { to: 5, store: 4 }],
  ['Next from 0', nextMove(0, small, kept(0)), { to: 1, store: 0 }],
  ['Back from 4', backMove(4, small, kept(0)), { to: 3, store: 4 }],
  ['Back from 0', backMove(0, small, kept(0)), undefined],
  ['a jump from 4 to number 10', jumpMove(4, 10), { to: 9, store: 4 }],
  ['a jump before the question is set', jumpMove(undefined, 10), { to: 9 }],
  // Near the end of the pages found (9995 with one full page) or past them: the next page first, nothing stored.
  ['Next from 9995 of a full page', nextMove(9995, full, kept(0)), { to: 9996, load: { kind: 'next' } }],
  ['Next from 9994 of a full page', nextMove(9994, full, kept(0)), { to: 9995, store: 9994 }],
  ['Next with nothing loaded', nextMove(0, emptyDeckMap, kept()), { to: 1, load: { kind: 'next' } }],
  ['Next from the last question of page 1', nextMove(9999, twoFull, kept(0, 1)), { to: 10000, store: 9999 }],
  ['Back from the first question of page 2, page 1 no longer kept', backMove(10000, twoFull, kept(1)), { to: 9999, store: 10000, load: { kind: 'page', page: 0 } }],
  ['Next from the table\'s last question', nextMove(19, small, kept(0)), undefined],
])('%s', (_case, move, expected) => {
  expect(move).toEqual(expected);
});

it.each([
  [undefined, false, false],
  [0, false, true],
  [4, true, true],
  [19, true, false],
  [20, true, false],
  [21, false, false],
])('at question %s of a table of 20: Back %s, Next %s', (index, back, next) => {
  expect([canGoBack(small, index), canGoNext(small, index)]).toEqual([back, next]);
});

it('moves on across the pages: Next stays on up to the last entry found while a page can follow it, Back from the first of page 2', () => {
  expect([canGoNext(twoFull, 9999), canGoNext(twoFull, 19999), canGoNext(twoFull, 20000), canGoBack(twoFull, 10000)]).toEqual([
    true,
    true,
    false,
    true,
  ]);
  expect([canGoNext(emptyDeckMap, 0), canGoNext(mapOf([20000], null), 19999)]).toEqual([false, false]);
});

describe('the questions "Next" and "Back" lead to', () => {
  const phrases = ['p0', 'p1', 'p2'];
  const at = (position: number) => phrases[position];
  it.each<[string, number | undefined, string[]]>([
    ['the next, then the one before', 1, ['p2', 'p0']],
    ['from the first, only the next', 0, ['p1']],
    ['from the last loaded, only the one before', 2, ['p1']],
    ['none before the index is set', undefined, []],
  ])('%s', (_case, index, expected) => {
    expect(upcomingQuestions(index, at)).toEqual(expected);
  });
});
