import type { LaPhrase } from '../../backend/operations';
import { backMove, canGoBack, canGoNext, jumpMove, nextMove } from './quizMoves';

const deck = (size: number): LaPhrase[] =>
  Array.from({ length: size }, (_, index) => ({ phrase: `p${index}`, uuid: `${index}`, type: null, createdAt: null }));
const onePage = ['', null];

it.each([
  ['Next from 4', nextMove(4, deck(20), onePage), { to: 5, store: 4, loadsPage: false }],
  ['Next from 0', nextMove(0, deck(20), onePage), { to: 1, store: 0, loadsPage: false }],
  ['Back from 4', backMove(4), { to: 3, store: 4 }],
  ['Back from 0', backMove(0), undefined],
  ['a jump from 4 to number 10', jumpMove(4, 10), { to: 9, store: 4 }],
  ['a jump before the question is set', jumpMove(undefined, 10), { to: 9 }],
  // Near the end of the page (limit 9995 with one page) or off the loaded phrases: load, store nothing.
  ['Next from 9995 of a full page', nextMove(9995, deck(10000), ['', 'T1']), { to: 9996, loadsPage: true }],
  ['Next from 9994 of a full page', nextMove(9994, deck(10000), ['', 'T1']), { to: 9995, store: 9994, loadsPage: false }],
  ['Next from beyond the loaded phrases', nextMove(25, deck(20), onePage), { to: 26, loadsPage: true }],
  ['Next with nothing loaded', nextMove(0, [], ['']), { to: 1, loadsPage: true }],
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
])('at question %s of 20: Back %s, Next %s', (index, back, next) => {
  expect([canGoBack(deck(20), index), canGoNext(deck(20), index)]).toEqual([back, next]);
});
