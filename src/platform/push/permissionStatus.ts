// The answers of each platform's notification-permission request, as the app's statuses.
import type { PermissionStatus } from './types';

/** The browser's `Notification.permission`; anything else (no answer) counts as not determined. */
export function browserPermissionStatus(permission: string | undefined): PermissionStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not_determined';
}

/**
 * React Native Firebase's AuthorizationStatus on iOS (-1 not determined, 0 denied,
 * 1 authorized, 2 provisional, 3 ephemeral: an App Clip's limited permission, which
 * counts as provisional).
 */
export function firebaseAuthorizationStatus(status: number): PermissionStatus {
  if (status === 1) return 'authorized';
  if (status === 2 || status === 3) return 'provisional';
  if (status === 0) return 'denied';
  return 'not_determined';
}

/** Android's runtime-permission answer for POST_NOTIFICATIONS (Android 13 and later). */
export function androidPermissionStatus(result: string): PermissionStatus {
  if (result === 'granted') return 'authorized';
  if (result === 'denied' || result === 'never_ask_again') return 'denied';
  return 'not_determined';
}
