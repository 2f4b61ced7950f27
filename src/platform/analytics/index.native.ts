// Usage events on phones: no native Firebase SDK is part of the app, so each event
// becomes one diagnostic line, whatever the build's Firebase settings.
import { log } from '../log';
import { createLocalAnalytics } from './localAnalytics';
import type { Analytics } from './types';

export const analytics: Analytics = createLocalAnalytics(log);
