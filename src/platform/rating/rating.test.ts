// The store's rating flow: in-app review with the store page as fallback on phones,
// the store's web page in the browser.
import { Platform } from 'react-native';
import * as StoreReview from 'expo-store-review';

import { failLinks, openedUrls, resetFakeLinks } from '../links/fake';
import type { RatingOptions } from './types';

// Runs the phone and browser flows in one suite, with opened links recorded by the links fake and
// the review sheet replaced by mocks. Jest hoists these mock calls above the imports, so both
// implementations receive the replacements. Each describe loads its implementation by explicit
// file name, and the cases then compare the result, the review requests and the opened addresses.
jest.mock('../links', () => jest.requireActual('../links/fake'));
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const review = jest.mocked(StoreReview);

const options: RatingOptions = {
  appleAppId: '1234567890',
  googlePackageName: 'com.quendle.englishTurkishFlashCards',
  amazonPackageName: 'com.quendle.englishTurkishFlashCards',
  preferredAndroidMarket: 'google',
  preferInApp: true,
  openAppStoreIfInAppFails: true,
};

// The store app of the platform under test (Android's outside iOS).
const appStorePage =
  Platform.OS === 'ios' ? 'itms-apps://apps.apple.com/app/id1234567890' : 'market://details?id=com.quendle.englishTurkishFlashCards';

beforeEach(() => {
  resetFakeLinks();
  // Clearing forgets recorded calls but keeps programmed behaviour, so each phone case sets the
  // review answers it depends on.
  jest.clearAllMocks();
});

describe(`rating flow on a phone (${Platform.OS} under test)`, () => {
  // The full file name selects the phone version whatever platform Jest resolves for;
  // requireActual bypasses mocks for this module only, not for what it imports.
  const { requestRating } = jest.requireActual<typeof import('./index')>('./index.native.ts');

  // Columns after the name are option overrides, device behaviour, whether the sheet is requested,
  // the addresses opened and the result. In the third case the sheet is available but rejects, so
  // the in-app step yields false, the fallback option is on, and one opened page makes the result
  // true.
  it.each<[string, Partial<RatingOptions>, { available: boolean; reviewFails?: boolean }, boolean, string[], boolean]>([
    ['in-app review when preferred and available', {}, { available: true }, true, [], true],
    ['the store page when in-app review is unavailable', {}, { available: false }, false, [appStorePage], true],
    ['the store page when in-app review fails', {}, { available: true, reviewFails: true }, true, [appStorePage], true],
    ['nothing more when in-app review fails and no fallback is wanted', { openAppStoreIfInAppFails: false }, { available: false }, false, [], false],
    ['the store page straight away when in-app review is not preferred', { preferInApp: false }, { available: true }, false, [appStorePage], true],
  ])('uses %s', async (_case, overrides, device, reviewAsked, opened, result) => {
    review.isAvailableAsync.mockResolvedValue(device.available);
    // The rejection is created only when the sheet is requested, so an unused one cannot surface
    // as an unhandled rejection.
    review.requestReview.mockImplementation(() => (device.reviewFails ? Promise.reject(new Error('no sheet')) : Promise.resolve()));

    await expect(requestRating({ ...options, ...overrides })).resolves.toBe(result);
    expect(review.requestReview).toHaveBeenCalledTimes(reviewAsked ? 1 : 0);
    expect(openedUrls()).toEqual(opened);
  });

  it('reports failure when the store page cannot be opened either', async () => {
    review.isAvailableAsync.mockResolvedValue(false);
    // With no sheet and no link, the flow must resolve to false; the error from opening is caught,
    // not passed on.
    failLinks('openUrl');
    await expect(requestRating(options)).resolves.toBe(false);
  });
});

describe('rating flow in the browser', () => {
  const { requestRating } = jest.requireActual<typeof import('./index')>('./index.ts');

  it('opens the store web page of the package and reports success', async () => {
    await expect(requestRating(options)).resolves.toBe(true);
    expect(openedUrls()).toEqual(['https://play.google.com/store/apps/details?id=com.quendle.englishTurkishFlashCards']);
    // The options still prefer in-app review here, and the browser flow has to ignore that.
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  it('reports failure when the page cannot be opened', async () => {
    failLinks('openUrl');
    await expect(requestRating(options)).resolves.toBe(false);
  });
});
