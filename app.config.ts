// Expo app configuration. The settings file (addresses, keys, identifiers) is chosen
// at build time: PELLIORA_SETTINGS names a JSON file; the committed local defaults
// point at the local backend. The phone services' config plugins are applied only on
// the platforms whose settings switch them on (config/phoneServices.js).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import { phoneServices, type PhoneServices } from './config/phoneServices';
import { settingsFilePath } from './config/settingsFile';

const settingsFile = settingsFilePath();
const { firebaseFiles, ...settings } = JSON.parse(readFileSync(settingsFile, 'utf8'));
const services = phoneServices({ firebaseFiles, adMobAppIds: settings.adMobAppIds }, path.dirname(settingsFile));
// A Firebase file that cannot be used is left to withUsableFirebaseFiles, which stops that phone's native build.
const firebaseFile: PhoneServices['firebaseFile'] = {
  android: services.firebaseFileProblem.android ? null : services.firebaseFile.android,
  ios: services.firebaseFileProblem.ios ? null : services.firebaseFile.ios,
};
const packageName = `${settings.packagePrefix}englishTurkishFlashCards`;

type Plugins = NonNullable<ExpoConfig['plugins']>;

function firebasePlugins(files: PhoneServices['firebaseFile']): Plugins {
  if (!files.android && !files.ios) return [];
  return [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    // The Firebase iOS SDKs are static frameworks, which React Native's prebuilt core cannot link against.
    ...(files.ios ? [['expo-build-properties', { ios: { useFrameworks: 'static', buildReactNativeFromSource: true } }] as [string, object]] : []),
  ];
}

function adsPlugins(adMobAppId: PhoneServices['adMobAppId']): Plugins {
  if (!adMobAppId.android && !adMobAppId.ios) return [];
  const appIds = {
    ...(adMobAppId.android && { androidAppId: adMobAppId.android }),
    ...(adMobAppId.ios && { iosAppId: adMobAppId.ios }),
  };
  return [['react-native-google-mobile-ads', appIds]];
}

const config: ExpoConfig = {
  name: 'Pelliora',
  slug: 'pelliora',
  scheme: settings.appScheme,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: {
    bundleIdentifier: packageName,
    ...(firebaseFile.ios && {
      googleServicesFile: firebaseFile.ios,
      entitlements: { 'aps-environment': 'production' },
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
    }),
  },
  android: {
    package: packageName,
    ...(firebaseFile.android && {
      googleServicesFile: firebaseFile.android,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
    }),
  },
  web: { bundler: 'metro', output: 'single', name: 'Pelliora', shortName: 'Pelliora' },
  plugins: [
    'expo-audio',
    ['expo-splash-screen', { backgroundColor: '#000000' }],
    'expo-system-ui',
    ...firebasePlugins(firebaseFile),
    ...adsPlugins(services.adMobAppId),
    ['./config/withUsableFirebaseFiles', services.firebaseFileProblem],
  ],
  // The app learns which native services it has, never where the build found their files.
  extra: { settings: { ...settings, nativeFirebase: { android: Boolean(firebaseFile.android), ios: Boolean(firebaseFile.ios) } } },
};

export default config;
