// The rating flow on phones: the system's in-app review sheet when it is preferred
// and available, else (or when it fails and the options allow it) the store app's
// page of the app. The review sheet does not tell whether the learner rated, so a
// sheet that opened counts as success.
import { Platform } from 'react-native';
import * as StoreReview from 'expo-store-review';

import { links } from '../links';
import { storeAppPageAddress } from './storePageAddress';
import type { RatingOptions, RequestRating } from './types';

async function reviewInApp(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}

async function openStorePage(options: RatingOptions): Promise<boolean> {
  try {
    await links.openUrl(storeAppPageAddress(Platform.OS === 'ios' ? 'ios' : 'android', options));
    return true;
  } catch {
    return false;
  }
}

export const requestRating: RequestRating = async (options) => {
  if (!options.preferInApp) return openStorePage(options);
  if (await reviewInApp()) return true;
  return options.openAppStoreIfInAppFails ? openStorePage(options) : false;
};
