// Contract of push messaging (notification permission, token, background handler)
// and of the in-app-message switch.
export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export interface PushMessaging {
  requestPermission(): Promise<PermissionStatus>;
  getToken(): Promise<string>;
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
}

export interface InAppMessaging {
  setMessagesDisplaySuppressed(suppressed: boolean): Promise<void>;
}
