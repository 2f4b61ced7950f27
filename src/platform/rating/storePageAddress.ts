// Addresses of the app's page in a store, for the rating flow.
import type { RatingOptions } from './types';

/** The store page on the web: the store's web address followed by the Google Play path. */
export function storeWebPageAddress(storeWebUrl: string, options: RatingOptions): string {
  return `${storeWebUrl}/store/apps/details?id=${encodeURIComponent(options.googlePackageName)}`;
}

/** The store app's own page of the app on a phone. */
export function storeAppPageAddress(os: 'ios' | 'android', options: RatingOptions): string {
  if (os === 'ios') return `itms-apps://apps.apple.com/app/id${encodeURIComponent(options.appleAppId)}`;
  return options.preferredAndroidMarket === 'amazon'
    ? `amzn://apps/android?p=${encodeURIComponent(options.amazonPackageName)}`
    : `market://details?id=${encodeURIComponent(options.googlePackageName)}`;
}
