// Usage events in the browser: Firebase Analytics when the build carries Firebase
// settings, otherwise one diagnostic line per event.
import { settings } from '../../config/settings';
import { log } from '../log';
import { createFirebaseAnalytics } from './firebaseAnalytics';
import { createLocalAnalytics } from './localAnalytics';
import type { Analytics } from './types';

export const analytics: Analytics = settings.firebase
  ? createFirebaseAnalytics(settings.firebase)
  : createLocalAnalytics(log);
