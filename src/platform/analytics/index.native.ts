// Usage events on phones: Firebase Analytics when the build links Firebase, otherwise
// one diagnostic line per event.
import { log } from '../log';
import { nativeFirebaseLinked } from '../phoneBuild';
import { createLocalAnalytics } from './localAnalytics';
import { createNativeFirebaseAnalytics } from './nativeFirebaseAnalytics';
import type { Analytics } from './types';

export const analytics: Analytics = nativeFirebaseLinked
  ? createNativeFirebaseAnalytics(require('@react-native-firebase/analytics'))
  : createLocalAnalytics(log);
