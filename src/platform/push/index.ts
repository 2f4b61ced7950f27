// Push messaging and the in-app-message switch. The app ships no push SDK, so these
// stand-ins serve phones and the web alike: permission comes from the browser's
// Notification API where there is one (phones have none and answer "not_determined");
// the push token is made here and lives for the run. Without a push service no
// message ever arrives and no in-app message exists, so the background handler is
// never called and the display switch has nothing to switch.
import { randomId } from '../randomId';
import type { InAppMessaging, PermissionStatus, PushMessaging } from './types';

type BrowserPermission = 'default' | 'denied' | 'granted';

type NotificationApi = {
  permission: BrowserPermission;
  requestPermission(): Promise<BrowserPermission> | undefined;
};

const permissionStatuses: Record<BrowserPermission, PermissionStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'not_determined',
};

function notificationApi(): NotificationApi | undefined {
  return (globalThis as { Notification?: NotificationApi }).Notification;
}

async function requestPermission(): Promise<PermissionStatus> {
  const api = notificationApi();
  if (!api) return 'not_determined';
  if (api.permission !== 'default') return permissionStatuses[api.permission] ?? 'not_determined';
  try {
    // Older Safari answers through a callback only and returns nothing here.
    const answer = await api.requestPermission();
    return permissionStatuses[answer ?? api.permission] ?? 'not_determined';
  } catch {
    return 'not_determined';
  }
}

let token: string | undefined;

export const pushMessaging: PushMessaging = {
  requestPermission,
  async getToken() {
    token ??= randomId();
    return token;
  },
  setBackgroundMessageHandler() {},
};

export const inAppMessaging: InAppMessaging = {
  async setMessagesDisplaySuppressed() {},
};
