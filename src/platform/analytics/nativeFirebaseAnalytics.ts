// Usage events sent to Firebase Analytics on phones, through React Native Firebase.
import type { Analytics } from './types';

export type NativeAnalyticsLibrary = Pick<typeof import('@react-native-firebase/analytics'), 'getAnalytics' | 'logEvent'>;

export function createNativeFirebaseAnalytics(library: NativeAnalyticsLibrary): Analytics {
  return {
    async logEvent(name, params) {
      await library.logEvent(library.getAnalytics(), name, params);
    },
  };
}
