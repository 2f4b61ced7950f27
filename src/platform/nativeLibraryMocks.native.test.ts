// The ad SDK loads under jest (with its native modules answered): its stand-in offers names
// the package exports, with the package's values for its constants. (React Native
// Firebase's packages do not load outside a phone; their stand-ins are checked by type.)
import { TurboModuleRegistry } from 'react-native';

import { googleMobileAds } from './nativeLibraryMocks';

const anyNativeModule: object = new Proxy({}, { get: (_target, key) => (key === 'then' ? undefined : () => anyNativeModule) });

it('the stand-in of react-native-google-mobile-ads offers what the package exports', () => {
  jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockReturnValue(anyNativeModule as never);
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(anyNativeModule as never);
  const real = jest.requireActual<typeof import('react-native-google-mobile-ads')>('react-native-google-mobile-ads');

  expect({ ...real.AdsConsentStatus }).toEqual(googleMobileAds.AdsConsentStatus);
  for (const name of Object.keys(googleMobileAds.AdsConsent)) {
    expect(typeof real.AdsConsent[name as keyof typeof real.AdsConsent]).toBe('function');
  }
});
