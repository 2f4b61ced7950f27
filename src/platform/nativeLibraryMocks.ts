// Jest stand-ins of the phone-only native libraries and of the phones' speech libraries
// (installed in jest.setup.js), as jest.fn()s that a test gives its answers. Each offers only names its library exports,
// and its constants hold the library's values: the types below check both against the
// packages' declarations, and nativeLibraryMocks.test.ts against a package where it loads
// under jest.
type ExportsOf<Library> = { [Name in keyof Library]?: unknown };

type Messaging = typeof import('@react-native-firebase/messaging');
type Ads = typeof import('react-native-google-mobile-ads');

export const firebaseAnalytics = {
  getAnalytics: jest.fn(),
  logEvent: jest.fn(),
} satisfies ExportsOf<typeof import('@react-native-firebase/analytics')>;

export const firebaseMessaging = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 } satisfies Messaging['AuthorizationStatus'],
  getMessaging: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
} satisfies ExportsOf<Messaging>;

export const firebaseInAppMessaging = {
  getInAppMessaging: jest.fn(),
  setMessagesDisplaySuppressed: jest.fn(),
} satisfies ExportsOf<typeof import('@react-native-firebase/in-app-messaging')>;

export const googleMobileAds = {
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' } as Record<
    keyof Ads['AdsConsentStatus'],
    `${Ads['AdsConsentStatus'][keyof Ads['AdsConsentStatus']]}`
  >,
  AdsConsent: {
    requestInfoUpdate: jest.fn(),
    loadAndShowConsentFormIfRequired: jest.fn(),
    getUserChoices: jest.fn(),
  } satisfies ExportsOf<Ads['AdsConsent']>,
} satisfies ExportsOf<Ads>;

export const expoSpeech = {
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
} satisfies ExportsOf<typeof import('expo-speech')>;

export const expoIntentLauncher = {
  startActivityAsync: jest.fn(),
} satisfies ExportsOf<typeof import('expo-intent-launcher')>;
