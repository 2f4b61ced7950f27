// The rating prompt: counts the app's starts and, every fifth start, asks the learner
// to rate the app, until a rating has been given.
import { settings } from '../config/settings';
import { dialogs } from '../platform/dialogs';
import { log } from '../platform/log';
import { requestRating } from '../platform/rating';
import { logEvent } from '../services/usageEvents';
import { storePackageId } from '../config/languageProfile';
import { readStored, storedValues, writeStored } from '../core/storedValues';

const RATING_DELAY_MS = 500;

export function shouldAskForRating(ratedFlag: string | null, count: number): boolean {
  return !ratedFlag && count % 5 === 0 && count !== 0;
}

export async function runRatingPrompt(): Promise<void> {
  const ratedFlag = await readStored(storedValues.isAlreadyRate);
  if (!ratedFlag.ok) return;
  const stored = await readStored(storedValues.countStartApp);
  if (!stored.ok) return;
  const count = stored.value;
  log('what are these vars', ratedFlag.value, count);
  if (shouldAskForRating(ratedFlag.value, count)) showRatingDialog();
  writeStored(storedValues.countStartApp, count + 1);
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
  if (succeeded) writeStored(storedValues.isAlreadyRate, 'true');
}
