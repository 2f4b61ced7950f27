// The key-value store in the browser: AsyncStorage, which is localStorage there (keys as
// given, no prefix), read at once where a caller cannot wait.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export const store: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  readNow(key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      // Storage the page may not use: as good as unknown.
      return undefined;
    }
  },
};
