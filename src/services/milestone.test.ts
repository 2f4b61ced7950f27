/*
 * Renders the milestone hook without a screen and counts the alerts that the dialogs fake has
 * recorded. That record grows within a test, so the later counts include the earlier alerts.
 */
import { renderHook } from '@testing-library/react-native';

import { loggedEventNames } from '../platform/analytics/fake';
import { dismissAlert, openAlerts, pressAlertButton, shownAlerts } from '../platform/dialogs/fake';
import { flush } from '../test/async';
import { showInterstitialModal, useMilestonePrompt } from './milestone';


function renderCounter(counter: number) {
  return renderHook(({ value }: { value: number }) => useMilestonePrompt(value), { initialProps: { value: counter } });
}

it.each([
  [0, 0],
  [14, 0],
  [15, 1],
  [16, 0],
  [30, 1],
])('a screen created with the counter at %d prompts %d time(s)', (counter, prompts) => {
  renderCounter(counter);
  expect(shownAlerts()).toHaveLength(prompts);
});

it('prompts on changes only', () => {
  const { rerender } = renderCounter(14);
  // The second 15 leaves the effect's dependency unchanged and adds no alert; 16 is no multiple of
  // fifteen, 30 is the next one.
  rerender({ value: 15 });
  rerender({ value: 15 });
  expect(shownAlerts()).toHaveLength(1);
  rerender({ value: 16 });
  rerender({ value: 30 });
  expect(shownAlerts()).toHaveLength(2);
});

it('praises the learner in an alert that only "NEXT" closes', async () => {
  showInterstitialModal();
  expect(shownAlerts()).toEqual([
    expect.objectContaining({ title: 'Great job!', message: 'Practice makes perfect.  Keep going?' }),
  ]);
  expect(shownAlerts()[0].buttons?.map((button) => button.text)).toEqual(['NEXT']);

  // With cancelable false the alert stays open, and as the event hangs on the button's press,
  // nothing is logged yet.
  expect(dismissAlert()).toBe(false);
  expect(openAlerts()).toHaveLength(1);
  expect(loggedEventNames()).toEqual([]);

  pressAlertButton('NEXT');
  await flush();
  expect(openAlerts()).toEqual([]);
  expect(loggedEventNames()).toEqual(['show_interstitial']);
});
