/*
 * Checks the shared message, the wait for the share sheet and the alert on failure, using the
 * platform fakes.
 */
import { loggedEventNames } from '../platform/analytics/fake';
import { shownAlerts } from '../platform/dialogs/fake';
import { links } from '../platform/links';
import { failLinks, sharedMessages } from '../platform/links/fake';
import { onShare } from './onShare';

it('logs "share" and shares the store page of this build; a closed sheet shows nothing', async () => {
  await onShare();
  expect(loggedEventNames()).toEqual(['share']);
  expect(sharedMessages()).toEqual([
    'Quendle Language Apps | https://play.google.com/store/apps/details?id=com.quendle.englishTurkishFlashCards',
  ]);
  expect(shownAlerts()).toEqual([]);
});

it('completes only when the share sheet has closed', async () => {
  // Assigned only once `onShare` calls the mocked `shareMessage`, so it must not be called before
  // that.
  let close!: () => void;
  jest.spyOn(links, 'shareMessage').mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
  let done = false;
  const sharing = onShare().then(() => (done = true));
  // Lets pending promise callbacks run first; without this turn `done` would be false even if
  // `onShare` did not wait.
  await new Promise((resolve) => setImmediate(resolve));
  expect(done).toBe(false);
  close();
  await sharing;
  expect(shownAlerts()).toEqual([]);
});

it("shows a failing share's error message in an alert", async () => {
  failLinks('shareMessage', new Error('No app can share this'));
  // The failure is caught inside, so callers that ignore the promise get no unhandled rejection.
  await expect(onShare()).resolves.toBeUndefined();
  expect(shownAlerts()).toEqual([expect.objectContaining({ title: 'No app can share this' })]);
});
