/*
 * Checks that usage events reach the analytics fake unchanged, and that a failing service costs a
 * log line but no rejection.
 */
import { failAnalytics, loggedEvents } from '../platform/analytics/fake';
import { loggedLines } from '../platform/log/fake';
import { logEvent } from './usageEvents';

it('hands each event over by name alone, in the order of the calls', async () => {
  await Promise.all([logEvent('flashcards_next'), logEvent('flashcards_back')]);
  // The strict comparison also refuses an extra property whose value is undefined.
  expect(loggedEvents()).toStrictEqual([{ name: 'flashcards_next' }, { name: 'flashcards_back' }]);
  expect(loggedLines()).toEqual([]);
});

it('logs a failing service’s error alone, once per event, and completes normally', async () => {
  const failure = new Error('analytics unavailable');
  failAnalytics(failure);
  // Callers discard this promise, so a rejection would go unhandled.
  await expect(logEvent('share')).resolves.toBeUndefined();
  await expect(logEvent('reset')).resolves.toBeUndefined();
  expect(loggedLines()).toEqual([[failure], [failure]]);
});
