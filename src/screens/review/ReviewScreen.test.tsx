/*
 * Renders the Review screen over fake storage, sound, speech, keys and dialogs, then drives it by
 * presses and keys. Checks cover the text on show, the logged events and what ends up in the
 * store. A test fills the store first, since the screen reads its review from there, and flushes
 * pending promises after a grade before it looks at the stored schedule. Only the failed-read test
 * does its own setup instead of calling openReview.
 */
import { act, screen } from '@testing-library/react-native';

import { loggedEventNames } from '../../platform/analytics/fake';
import { openAlerts } from '../../platform/dialogs/fake';
import { pressScreenKey } from '../../platform/keys/fake';
import { loggedText } from '../../platform/log/fake';
import { createdSoundPlayers } from '../../platform/sound/fake';
import { speechCalls } from '../../platform/speech/fake';
import { failReads, resetFakeStore, storedValue } from '../../platform/storage/fake';
import { flush } from '../../test/async';
import { renderScreen } from '../../test/renderScreen';
import { reviewInStore, storedReview } from '../../test/review';
import { button, press } from '../../test/screenActions';
import { ReviewScreen } from './ReviewScreen';

/**
 * The store is filled before the render, and the flush inside act lets the read finish and the
 * screen redraw. With no argument the review is empty.
 */
async function openReview(stored: Record<string, string> = {}) {
  resetFakeStore(stored);
  const app = await renderScreen('Review', ReviewScreen);
  await act(flush);
  return app;
}

const soundNames = () => createdSoundPlayers().map((player) => player.name);
/**
 * The tests count on "inside" being shown before "good morning".
 */
const twoCards = () => storedReview({ inside: 'içinde', 'good morning': 'günaydın' });

it('shows how many are due and the first card; "Show answer" brings the answer and the four grades with their intervals', async () => {
  await openReview(twoCards());
  expect(screen.getByText('2 to review')).toBeTruthy();
  expect(screen.getByText('inside')).toBeTruthy();
  // queryByText gives null for absent text, where getByText would throw.
  expect(screen.queryByText('içinde')).toBeNull();
  await press('Show answer');
  expect(screen.getByText('içinde')).toBeTruthy();
  // Each name joins the grade and its interval with a dash, as ReviewButton builds its label.
  expect(['Again — 1 minute', 'Hard — 6 minutes', 'Good — 10 minutes', 'Easy — 8 days'].map((name) => button(name))).toHaveLength(4);
  expect(loggedEventNames()).toEqual(['review_show_answer']);
});

it('the flip state chooses the side shown first, and the answer is spoken in its language', async () => {
  const app = await openReview(twoCards());
  // After the flip the translation is the front, so the answer to be spoken is the English phrase.
  await app.dispatchFlip();
  expect(screen.getByText('içinde')).toBeTruthy();
  await press('Show answer');
  await press('Speak');
  await act(flush);
  expect(speechCalls()).toEqual(expect.arrayContaining([{ kind: 'setDefaultLanguage', language: 'en' }, { kind: 'speak', text: 'inside' }]));
});

it.each([
  ['Again', 'review_grade_again'],
  ['Hard', 'review_grade_hard'],
  ['Good', 'review_grade_good'],
  ['Easy', 'review_grade_easy'],
])('"%s" logs %s, plays the next sound, stores the new schedule and shows the next card', async (word, event) => {
  await openReview(twoCards());
  await press('Show answer');
  // Matches the start of the name only, because the interval follows the dash.
  await press(new RegExp(`^${word} — `));
  await act(flush);
  expect(loggedEventNames()).toEqual(['review_show_answer', event]);
  expect(soundNames()).toEqual(['next.mp3']);
  expect(screen.getByText('good morning')).toBeTruthy();
  // The count falls from 2 to 1 because the graded card is no longer due.
  expect(screen.getByText('1 to review')).toBeTruthy();
  const inside = reviewInStore().find((card) => card.phrase === 'inside')!;
  expect(inside.schedule.reps).toBe(1);
  // Holds for "Again" too, whose interval is the shortest, one minute.
  expect(inside.schedule.due.getTime()).toBeGreaterThan(Date.now());
});

it('"Good" on every card leaves "Nothing to review now." with the next due time and the count', async () => {
  await openReview(twoCards());
  // Two rounds, one for each card. Graded cards stay in the deck, so the closing text still counts
  // 2.
  for (let card = 0; card < 2; card += 1) {
    await press('Show answer');
    await press(/^Good — /);
    await act(flush);
  }
  expect(screen.getByText('Nothing to review now.')).toBeTruthy();
  expect(screen.getByText('Next card due in 10 minutes. 2 cards in the review.')).toBeTruthy();
});

it('an empty review says so and how cards come in', async () => {
  await openReview();
  expect(screen.getByText('Nothing to review now.')).toBeTruthy();
  expect(screen.getByText(/^The review is empty/)).toBeTruthy();
  // With no card on show the screen's keys are off, so Space is not taken.
  expect(pressScreenKey(' ')).toBe(false);
});

it('keys: Space shows the answer, 1–4 grade; a grade key does nothing before the answer shows', async () => {
  await openReview(twoCards());
  // The result tells whether the screen took the key: "3" is a grade key, but it counts only once
  // the answer shows.
  expect(await act(async () => pressScreenKey('3'))).toBe(false);
  expect(await act(async () => pressScreenKey(' '))).toBe(true);
  expect(screen.getByText('içinde')).toBeTruthy();
  expect(await act(async () => pressScreenKey('4'))).toBe(true);
  await act(flush);
  expect(loggedEventNames()).toEqual(['review_show_answer', 'review_grade_easy']);
  expect(screen.getByText('good morning')).toBeTruthy();
});

it('each grade counts for the practice milestone: the fifteenth brings the prompt', async () => {
  // Fifteen cards, because one graded "Again" is not due for another minute and cannot supply the
  // next grade.
  const entries = Object.fromEntries(Array.from({ length: 15 }, (_, index) => [`phrase ${index}`, `tr ${index}`]));
  await openReview(storedReview(entries));
  for (let card = 0; card < 14; card += 1) {
    await press('Show answer');
    await press(/^Again — /);
    await act(flush);
  }
  // Fourteen grades must bring nothing, so the alert below is due to the fifteenth alone.
  expect(openAlerts()).toEqual([]);
  await press('Show answer');
  await press(/^Again — /);
  expect(openAlerts().map((alert) => alert.title)).toEqual(['Great job!']);
});

it.each([
  ['not JSON', '{"version":1,'],
  ['of another version', '{"version":9,"cards":[]}'],
])('a stored review %s is kept aside under another key with a diagnostic line, and the review starts empty', async (_name, text) => {
  await openReview({ review: text });
  expect(screen.getByText('Nothing to review now.')).toBeTruthy();
  expect(loggedText().join('\n')).toMatch(/the stored review cannot be read .*kept under review\.unreadable\.\d+/);
  // The digits at the end of the key are not fixed, so the key is taken from the log line.
  const asideKey = loggedText().join('\n').match(/review\.unreadable\.\d+/)![0];
  // The unreadable text must survive unchanged, while the review itself starts from an empty list.
  expect(storedValue(asideKey)).toBe(text);
  expect(reviewInStore()).toEqual([]);
});

it('a failed read shows no review and overwrites nothing', async () => {
  const stored = twoCards();
  // Reads must start failing after the store is filled and before the screen renders, a point
  // openReview gives no access to.
  resetFakeStore(stored);
  failReads();
  await renderScreen('Review', ReviewScreen);
  await act(flush);
  expect(screen.getByText('The review cannot be read on this device now.')).toBeTruthy();
  expect(loggedText().join('\n')).toMatch(/failed to read the review/);
  failReads(null);
  // Saving an empty review after a failed read would wipe the learner's cards, so the stored text
  // must be the same as before.
  expect(storedValue('review')).toBe(stored.review);
});
