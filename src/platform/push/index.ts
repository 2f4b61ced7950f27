// Push messaging and the in-app-message switch in the browser: Firebase Cloud Messaging
// when the build carries Firebase settings and a VAPID key, otherwise the stand-ins. The
// browser has no Firebase In-App Messaging, so its switch is always the stand-in's.
import { settings } from '../../config/settings';
import { standInInAppMessaging, standInPush } from './standIn';
import type { InAppMessaging, PushMessaging } from './types';
import { createWebPush } from './webPush';

export const pushMessaging: PushMessaging =
  settings.firebase && settings.webPushVapidKey ? createWebPush(settings.firebase, settings.webPushVapidKey) : standInPush;

export const inAppMessaging: InAppMessaging = standInInAppMessaging;
