// Push messaging and the in-app-message switch on phones, through React Native Firebase.
// iOS asks through Firebase Cloud Messaging; Android 13 and later need the
// POST_NOTIFICATIONS runtime permission (FCM's own request answers "authorized" there
// without asking), and earlier Android versions allow notifications from installation.
import { androidPermissionStatus, firebaseAuthorizationStatus } from './permissionStatus';
import type { InAppMessaging, PermissionStatus, PushMessaging } from './types';

export type MessagingLibrary = Pick<
  typeof import('@react-native-firebase/messaging'),
  'getMessaging' | 'requestPermission' | 'getToken' | 'setBackgroundMessageHandler'
>;
export type InAppMessagingLibrary = Pick<
  typeof import('@react-native-firebase/in-app-messaging'),
  'getInAppMessaging' | 'setMessagesDisplaySuppressed'
>;

export type PhoneSystem = {
  os: 'android' | 'ios';
  /** Android's API level; unused on iOS. */
  androidApiLevel: number;
  /** Asks Android for POST_NOTIFICATIONS and answers with PermissionsAndroid's result. */
  requestAndroidNotifications(): Promise<string>;
};

export function createFirebasePush(library: MessagingLibrary, system: PhoneSystem): PushMessaging {
  async function askSystem(): Promise<PermissionStatus> {
    if (system.os === 'ios') return firebaseAuthorizationStatus(await library.requestPermission(library.getMessaging()));
    if (system.androidApiLevel < 33) return 'authorized';
    return androidPermissionStatus(await system.requestAndroidNotifications());
  }
  // Start-up asks twice at once (entry and root view): both share one system prompt.
  let pending: Promise<PermissionStatus> | undefined;
  return {
    requestPermission() {
      pending ??= askSystem().finally(() => {
        pending = undefined;
      });
      return pending;
    },
    getToken: () => library.getToken(library.getMessaging()),
    setBackgroundMessageHandler(handler) {
      library.setBackgroundMessageHandler(library.getMessaging(), handler);
    },
  };
}

export function createFirebaseInAppMessaging(library: InAppMessagingLibrary): InAppMessaging {
  return {
    async setMessagesDisplaySuppressed(suppressed) {
      await library.setMessagesDisplaySuppressed(library.getInAppMessaging(), suppressed);
    },
  };
}
