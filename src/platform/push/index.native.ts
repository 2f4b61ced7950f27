// Push messaging and the in-app-message switch on phones: Firebase Cloud Messaging and
// Firebase In-App Messaging when the build links Firebase, otherwise the stand-ins.
import { PermissionsAndroid, Platform } from 'react-native';

import { nativeFirebaseLinked } from '../phoneBuild';
import { createFirebaseInAppMessaging, createFirebasePush } from './firebasePush';
import { standInInAppMessaging, standInPush } from './standIn';
import type { InAppMessaging, PushMessaging } from './types';

export const pushMessaging: PushMessaging = nativeFirebaseLinked
  ? createFirebasePush(require('@react-native-firebase/messaging'), {
      os: Platform.OS === 'ios' ? 'ios' : 'android',
      androidApiLevel: Platform.OS === 'android' ? Platform.Version : 0,
      requestAndroidNotifications: () => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
    })
  : standInPush;

export const inAppMessaging: InAppMessaging = nativeFirebaseLinked
  ? createFirebaseInAppMessaging(require('@react-native-firebase/in-app-messaging'))
  : standInInAppMessaging;
