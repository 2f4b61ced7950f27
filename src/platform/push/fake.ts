// Test double of push messaging and the in-app-message switch: records the calls and
// answers with the permission status the test chose.
import type { InAppMessaging, PermissionStatus, PushMessaging } from './types';

/**
 * Both fakes append to one module-level list, so a test can check the order of calls across push
 * messaging and the in-app switch. The list and the chosen permission outlive a single test, so
 * resetFakePush has to run between tests that share this module.
 */
type PushCall =
  | { kind: 'requestPermission' }
  | { kind: 'getToken' }
  | { kind: 'setBackgroundMessageHandler' }
  | { kind: 'setMessagesDisplaySuppressed'; suppressed: boolean };

const calls: PushCall[] = [];
let permission: PermissionStatus = 'authorized';

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    calls.push({ kind: 'requestPermission' });
    return permission;
  },
  async getToken() {
    calls.push({ kind: 'getToken' });
    return 'fake-push-token';
  },
  setBackgroundMessageHandler() {
    calls.push({ kind: 'setBackgroundMessageHandler' });
  },
};

export const inAppMessaging: InAppMessaging = {
  async setMessagesDisplaySuppressed(suppressed) {
    calls.push({ kind: 'setMessagesDisplaySuppressed', suppressed });
  },
};

export function pushCalls(): PushCall[] {
  return [...calls];
}

export function setPermissionAnswer(status: PermissionStatus): void {
  permission = status;
}

export function resetFakePush(): void {
  // Emptied in place because the array is a constant; copies handed out earlier by pushCalls keep
  // their entries.
  calls.length = 0;
  permission = 'authorized';
}
