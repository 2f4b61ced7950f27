// Expo app configuration. The settings file (addresses, keys, identifiers) is chosen
// at build time: PELLIORA_SETTINGS names a JSON file; the committed local defaults
// point at the local backend.
import { readFileSync } from 'node:fs';
import type { ExpoConfig } from 'expo/config';

import { settingsFilePath } from './config/settingsFile';

const settings = JSON.parse(readFileSync(settingsFilePath(), 'utf8'));

const config: ExpoConfig = {
  name: 'Pelliora',
  slug: 'pelliora',
  scheme: settings.appScheme,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: `${settings.packagePrefix}englishTurkishFlashCards` },
  android: { package: `${settings.packagePrefix}englishTurkishFlashCards` },
  web: { bundler: 'metro', output: 'single', name: 'Pelliora', shortName: 'Pelliora' },
  plugins: ['expo-audio', ['expo-splash-screen', { backgroundColor: '#000000' }]],
  extra: { settings },
};

export default config;
