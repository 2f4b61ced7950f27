/*
 * Tables of inputs and results pin the two pure rules of the rating prompt, without running the
 * prompt itself.
 */
import { parseStartCount, shouldAskForRating } from './ratingPrompt';

describe('start count', () => {
  it.each([
    [null, 1],
    ['', 1],
    ['5', 5],
    ['  +12', 12],
    ['-3', -3],
    ['7abc', 7],
    ['0', 0],
  ])('reads %j as %d', (stored, count) => expect(parseStartCount(stored)).toBe(count));

  // parseInt skips leading blanks but then needs a sign or digit, so ' x5' gives NaN.
  it.each(['abc', 'NaN', ' x5'])('reads %j as not a number', (stored) => expect(parseStartCount(stored)).toBeNaN());
});

describe('when to ask for a rating', () => {
  // NaN % 5 is NaN, never 0, so an unreadable count asks nothing.
  it.each([
    [null, 5, true],
    ['', 10, true],
    [null, 4, false],
    [null, 0, false],
    [null, NaN, false],
    ['true', 15, false],
    ['anything', 5, false],
  ])('flag %j, count %d → %s', (flag, count, expected) => expect(shouldAskForRating(flag, count)).toBe(expected));
});
