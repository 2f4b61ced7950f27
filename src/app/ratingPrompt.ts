// The rating prompt: counts the app's starts and, every fifth start, asks the learner
// to rate the app, until a rating has been given.
import { settings } from '../config/settings';
import { dialogs } from '../platform/dialogs';
import { log } from '../platform/log';
import { requestRating } from '../platform/rating';
import { store } from '../platform/storage';
import { logEvent } from '../services/usageEvents';
import { storePackageId } from './languageProfile';
import { COUNT_START_APP, IS_ALREADY_RATE } from './storedKeys';

const RATING_DELAY_MS = 500;

/** The start number: 1 when none is stored, else the decimal number the text starts with (NaN when none). */
export function parseStartCount(stored: string | null): number {
  if (stored === null || stored === '') return 1;
  return parseInt(stored, 10);
}

export function shouldAskForRating(ratedFlag: string | null, count: number): boolean {
  return !ratedFlag && count % 5 === 0 && count !== 0;
}

export async function runRatingPrompt(): Promise<void> {
  let ratedFlag: string | null;
  let countText: string | null;
  try {
    ratedFlag = await store.getItem(IS_ALREADY_RATE);
    countText = await store.getItem(COUNT_START_APP);
  } catch {
    return;
  }
  const count = parseStartCount(countText);
  log('what are these vars', ratedFlag, count);
  if (shouldAskForRating(ratedFlag, count)) showRatingDialog();
  store.setItem(COUNT_START_APP, String(count + 1)).catch(log);
}

function showRatingDialog(): void {
  dialogs.showAlert({
    title: 'Rate us!',
    message: 'Loving the app?',
    buttons: [
      { text: 'No', style: 'cancel', onPress: () => void logEvent('delay_rate') },
      {
        text: 'Yes',
        onPress: () => {
          void logEvent('rate_app');
          setTimeout(() => void rateApp(), RATING_DELAY_MS);
        },
      },
    ],
  });
}

async function rateApp(): Promise<void> {
  const packageName = storePackageId();
  const succeeded = await requestRating({
    appleAppId: settings.appStoreId,
    googlePackageName: packageName,
    amazonPackageName: packageName,
    preferredAndroidMarket: 'google',
    preferInApp: true,
    openAppStoreIfInAppFails: true,
  }).catch(() => false);
  if (succeeded) store.setItem(IS_ALREADY_RATE, 'true').catch(log);
}
