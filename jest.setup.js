// Mocks for native modules that have no JavaScript side under jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, default: mock, ...mock };
});
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('lottie-react-native', () => 'LottieView');
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
// Unit tests use the committed local settings.
jest.mock('./src/config/settings', () => ({ settings: require('./config/settings.local.json') }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The phone-only native libraries of Firebase and the ad SDK (src/platform/nativeLibraryMocks.ts).
jest.mock('@react-native-firebase/analytics', () => require('./src/platform/nativeLibraryMocks').firebaseAnalytics);
jest.mock('@react-native-firebase/messaging', () => require('./src/platform/nativeLibraryMocks').firebaseMessaging);
jest.mock('@react-native-firebase/in-app-messaging', () => require('./src/platform/nativeLibraryMocks').firebaseInAppMessaging);
jest.mock('react-native-google-mobile-ads', () => require('./src/platform/nativeLibraryMocks').googleMobileAds);
// The phones' speech libraries: expo-speech and, on Android, expo-intent-launcher.
jest.mock('expo-speech', () => require('./src/platform/nativeLibraryMocks').expoSpeech);
jest.mock('expo-intent-launcher', () => require('./src/platform/nativeLibraryMocks').expoIntentLauncher);
// Every browser has structuredClone; jest's jsdom environment lacks it.
if (typeof globalThis.structuredClone !== 'function') {
  const v8 = require('node:v8');
  globalThis.structuredClone = (value) => v8.deserialize(v8.serialize(value));
}
// The tests' React Native mocks report version 1000.0, so the drawer library takes it for
// an old React Native and reaches for the deprecated InteractionManager, which warns once
// per test file; on the React Native the app runs (0.86) it uses none. Only that warning
// is left out.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
