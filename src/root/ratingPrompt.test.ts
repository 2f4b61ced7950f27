import { loggedEventNames } from '../platform/analytics/fake';
import { openAlerts, pressAlertButton, shownAlerts } from '../platform/dialogs/fake';
import { loggedLines } from '../platform/log/fake';
import { ratingRequests, setRatingOutcome } from '../platform/rating/fake';
import { failReads, resetFakeStore, storeWrites, storedValue } from '../platform/storage/fake';
import { runRatingPrompt, shouldAskForRating } from './ratingPrompt';

describe('each start', () => {
  it.each([
    ['nothing stored', {}, null, 1, false, '2'],
    ['an empty count', { countStartApp: '' }, null, 1, false, '2'],
    ['count "5", not rated', { countStartApp: '5' }, null, 5, true, '6'],
    ['count "10", empty rated flag', { countStartApp: '10', isAlreadyRate: '' }, '', 10, true, '11'],
    ['count "15", rated', { countStartApp: '15', isAlreadyRate: 'true' }, 'true', 15, false, '16'],
    ['count "0"', { countStartApp: '0' }, null, 0, false, '1'],
    ['count "abc"', { countStartApp: 'abc' }, null, NaN, false, 'NaN'],
  ])('with %s: logs the flag and count, asks or not, stores the next count', async (_case, stored, flag, count, asks, next) => {
    resetFakeStore(stored);
    await runRatingPrompt();
    expect(loggedLines()).toEqual([['what are these vars', flag, count]]);
    expect(openAlerts().map((alert) => alert.title)).toEqual(asks ? ['Rate us!'] : []);
    // Stored while the dialog is still unanswered.
    expect(storeWrites()).toEqual([['countStartApp', next]]);
  });

  it('does nothing when the store cannot be read', async () => {
    resetFakeStore({ countStartApp: '5' });
    failReads();
    await runRatingPrompt();
    expect(shownAlerts()).toEqual([]);
    expect(storeWrites()).toEqual([]);
  });
});

describe('the dialog', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    resetFakeStore({ countStartApp: '5' });
    await runRatingPrompt();
  });
  afterEach(() => jest.useRealTimers());

  it('asks "Loving the app?" with "No" as the cancel button, then "Yes"', () => {
    const [alert] = shownAlerts();
    expect(alert.message).toBe('Loving the app?');
    expect(alert.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
  });

  it('"No" logs "delay_rate" and nothing more happens', async () => {
    pressAlertButton('No');
    await jest.advanceTimersByTimeAsync(1000);
    expect(loggedEventNames()).toEqual(['delay_rate']);
    expect(ratingRequests()).toEqual([]);
    expect(storeWrites()).toEqual([['countStartApp', '6']]);
  });

  it('"Yes" logs "rate_app" and starts the store rating flow 500 ms later', async () => {
    pressAlertButton('Yes');
    expect(loggedEventNames()).toEqual(['rate_app']);
    await jest.advanceTimersByTimeAsync(499);
    expect(ratingRequests()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(ratingRequests()).toEqual([
      {
        appleAppId: '0000000000',
        googlePackageName: 'com.quendle.englishTurkishFlashCards',
        amazonPackageName: 'com.quendle.englishTurkishFlashCards',
        preferredAndroidMarket: 'google',
        preferInApp: true,
        openAppStoreIfInAppFails: true,
      },
    ]);
  });

  it.each([
    ['succeeds', true, 'true'],
    ['reports no success', false, undefined],
    ['fails', new Error('store unavailable'), undefined],
  ])('when the rating flow %s, stores the rated flag only on success', async (_case, outcome, flag) => {
    setRatingOutcome(outcome);
    pressAlertButton('Yes');
    await jest.advanceTimersByTimeAsync(500);
    expect(ratingRequests()).toHaveLength(1);
    expect(storedValue('isAlreadyRate')).toBe(flag);
  });
});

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
