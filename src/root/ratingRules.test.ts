import { shouldAskForRating } from './ratingPrompt';

describe('when to ask for a rating', () => {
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
