// The device identifier on phones. Android: the system's ANDROID_ID, the same for
// this app on this device until a factory reset. iOS has no identifier that can be
// read at once (the vendor identifier only comes asynchronously), so one is made on
// the first start and kept in the app's user defaults, which React Native's Settings
// reads synchronously; it lasts until the app is deleted.
import { Platform, Settings } from 'react-native';
import * as Application from 'expo-application';

import { createStoredDeviceId } from './storedDeviceId';
import type { GetDeviceId } from './types';

const userDefaults = {
  getItem: (key: string) => {
    const value: unknown = Settings.get(key);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key: string, value: string) => Settings.set({ [key]: value }),
};

export const getDeviceId: GetDeviceId =
  Platform.OS === 'android' ? () => Application.getAndroidId() : createStoredDeviceId(() => userDefaults);
