/*
 * Compares the review texts and card sides with tables of expected results, calling the functions
 * directly with no screen drawn.
 */
import { nothingDueText, reviewSides, spanText } from './reviewTexts';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

// Rounding stays inside the unit already chosen: 45 days is 1.5 thirty-day months and reads 2
// months, while 364 days is 12.1 and reads 12 months, not 1 year.
it.each([
  [0, '1 minute'],
  [20_000, '1 minute'],
  [minute, '1 minute'],
  [6 * minute, '6 minutes'],
  [59 * minute, '59 minutes'],
  [hour, '1 hour'],
  [5.6 * hour, '6 hours'],
  [day, '1 day'],
  [3 * day, '3 days'],
  [29 * day, '29 days'],
  [45 * day, '2 months'],
  [364 * day, '12 months'],
  [400 * day, '1 year'],
  [-5 * minute, '1 minute'],
])('%i ms reads "%s"', (ms, text) => {
  expect(spanText(ms)).toBe(text);
});

it.each([
  [undefined, 0, /^The review is empty/],
  [10 * minute, 1, /^Next card due in 10 minutes\. 1 card in the review\.$/],
  [3 * day, 2, /^Next card due in 3 days\. 2 cards in the review\.$/],
])('with nothing due, next due %p with %i cards', (dueIn, cards, text) => {
  // With now at 0, the due time passed in is also the span the text reads.
  expect(nothingDueText(0, dueIn, cards)).toMatch(text);
});

it.each([
  [false, { front: 'inside', back: 'içinde', backLanguage: 'tr' }],
  [true, { front: 'içinde', back: 'inside', backLanguage: 'en' }],
])('flip %p: %j', (flip, sides) => {
  expect(reviewSides(flip, { phrase: 'inside', translation: 'içinde' })).toEqual(sides);
});
