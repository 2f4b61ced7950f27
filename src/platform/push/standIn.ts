// Push messaging and the in-app-message switch without a push service: permission comes
// from the browser's Notification API where there is one (phones have none and answer
// "not_determined"); the push token is made here and lives for the run. No message ever
// arrives and no in-app message exists, so the background handler is never called and
// the display switch has nothing to switch.
import { randomId } from '../randomId';
import { browserPermissionStatus } from './permissionStatus';
import type { InAppMessaging, PermissionStatus, PushMessaging } from './types';

type BrowserPermission = 'default' | 'denied' | 'granted';

type NotificationApi = {
  permission: BrowserPermission;
  requestPermission(): Promise<BrowserPermission> | undefined;
};

function notificationApi(): NotificationApi | undefined {
  return (globalThis as { Notification?: NotificationApi }).Notification;
}

/** Asks the browser for permission to notify, once it has not been answered yet. */
export async function requestBrowserPermission(): Promise<PermissionStatus> {
  const api = notificationApi();
  if (!api) return 'not_determined';
  if (api.permission !== 'default') return browserPermissionStatus(api.permission);
  try {
    // Older Safari answers through a callback only and returns nothing here.
    const answer = await api.requestPermission();
    return browserPermissionStatus(answer ?? api.permission);
  } catch {
    return 'not_determined';
  }
}

let token: string | undefined;

export const standInPush: PushMessaging = {
  requestPermission: requestBrowserPermission,
  async getToken() {
    token ??= randomId();
    return token;
  },
  setBackgroundMessageHandler() {},
};

export const standInInAppMessaging: InAppMessaging = {
  async setMessagesDisplaySuppressed() {},
};
