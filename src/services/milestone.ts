// The practice milestone: every fifteenth practice step of a screen praises the learner.
import { useEffect } from 'react';

import { expandedInterstitialCadence } from '../config/languageProfile';
import { dialogs } from '../platform/dialogs';
import { logEvent } from './usageEvents';

function isMilestone(counter: number): boolean {
  return counter % expandedInterstitialCadence === 0 && counter !== 0;
}

/** Opens the praise alert and returns at once; only "NEXT" closes it. */
export function showInterstitialModal(): void {
  dialogs.showAlert({
    title: 'Great job!',
    message: 'Practice makes perfect.  Keep going?',
    buttons: [{ text: 'NEXT', onPress: () => void logEvent('show_interstitial') }],
    cancelable: false,
  });
}

/** Applies the milestone rule each time the screen's counter changes (and once at creation). */
export function useMilestonePrompt(counter: number): void {
  useEffect(() => {
    if (isMilestone(counter)) showInterstitialModal();
  }, [counter]);
}
