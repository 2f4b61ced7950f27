// The phone entries of the services that Firebase and the ad SDK serve, loaded as a build
// with and without their settings loads them: with them, each service drives its library
// (its jest stand-in); without them, the stand-ins answer and no library is touched.
import { Platform } from 'react-native';

const localSettings = jest.requireActual('../../config/settings.local.json');
const phone = Platform.OS as 'android' | 'ios';

type Entries = {
  analytics: typeof import('./analytics/index.native');
  push: typeof import('./push/index.native');
  consent: typeof import('./consent/index.native');
  log: typeof import('./log/fake');
  libraries: typeof import('./nativeLibraryMocks');
};

function loadEntries(settings: object): Entries {
  let loaded: Entries | undefined;
  jest.isolateModules(() => {
    jest.doMock('../config/settings', () => ({ settings: { ...localSettings, ...settings } }));
    jest.doMock('./log', () => require('./log/fake'));
    loaded = {
      libraries: require('./nativeLibraryMocks'),
      log: require('./log/fake'),
      analytics: require('./analytics/index.native'),
      push: require('./push/index.native'),
      consent: require('./consent/index.native'),
    };
  });
  return loaded!;
}

const withServices = {
  nativeFirebase: { [phone]: true },
  consentPublisherId: 'pub-3940256099942544',
  adMobAppIds: { [phone]: 'ca-app-pub-3940256099942544~3347511713' },
};

it(`with the settings of the services, ${phone} sends events, asks for push and consent through the libraries`, async () => {
  const { analytics, push, consent, libraries, log } = loadEntries(withServices);
  const analyticsInstance = { analytics: true };
  libraries.firebaseAnalytics.getAnalytics.mockReturnValue(analyticsInstance);
  libraries.firebaseInAppMessaging.getInAppMessaging.mockReturnValue({ inApp: true });
  libraries.firebaseMessaging.getToken.mockResolvedValue('device-token');
  libraries.firebaseMessaging.requestPermission.mockResolvedValue(libraries.firebaseMessaging.AuthorizationStatus.AUTHORIZED);
  libraries.googleMobileAds.AdsConsent.requestInfoUpdate.mockResolvedValue({ status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false });

  await analytics.analytics.logEvent('translate_text', { text: 'çay', source: 'tr', dest: 'en', length: 3 });
  await expect(push.pushMessaging.getToken()).resolves.toBe('device-token');
  await push.inAppMessaging.setMessagesDisplaySuppressed(false);
  await expect(consent.adConsent.requestInfoUpdate(['pub-3940256099942544'])).resolves.toEqual({
    isRequestLocationInEeaOrUnknown: true,
    status: 'UNKNOWN',
  });

  expect(libraries.firebaseAnalytics.logEvent).toHaveBeenCalledWith(analyticsInstance, 'translate_text', { text: 'çay', source: 'tr', dest: 'en', length: 3 });
  expect(libraries.firebaseInAppMessaging.setMessagesDisplaySuppressed).toHaveBeenCalledWith({ inApp: true }, false);
  if (phone === 'ios') await expect(push.pushMessaging.requestPermission()).resolves.toBe('authorized');
  expect(log.loggedLines()).toEqual([]);
});

it(`without them, ${phone} keeps the stand-ins and touches no library`, async () => {
  const { analytics, push, consent, libraries, log } = loadEntries({});

  await analytics.analytics.logEvent('share');
  const token = await push.pushMessaging.getToken();
  await push.inAppMessaging.setMessagesDisplaySuppressed(false);

  expect(log.loggedLines()).toEqual([['analytics share']]);
  expect(token).toMatch(/^[0-9a-f-]{36}$/);
  await expect(push.pushMessaging.requestPermission()).resolves.toBe('not_determined');
  await expect(consent.adConsent.requestInfoUpdate(['pub-0000000000000000'])).resolves.toEqual({ isRequestLocationInEeaOrUnknown: false, status: 'UNKNOWN' });
  for (const library of [libraries.firebaseAnalytics, libraries.firebaseMessaging, libraries.firebaseInAppMessaging, libraries.googleMobileAds.AdsConsent]) {
    for (const member of Object.values(library)) if (jest.isMockFunction(member)) expect(member).not.toHaveBeenCalled();
  }
});
