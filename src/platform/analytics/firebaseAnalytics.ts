// Usage events sent to Firebase Analytics in the browser. The Firebase libraries are
// loaded with the first event, so they cost nothing until then; a browser that cannot
// run Firebase Analytics (no IndexedDB, cookies off) makes every event reject.
import type { Analytics as FirebaseAnalyticsInstance } from 'firebase/analytics';

import type { FirebaseSettings } from '../../config/settings';
import type { Analytics } from './types';

type FirebaseAnalyticsModule = typeof import('firebase/analytics');

async function connect(config: FirebaseSettings): Promise<{
  instance: FirebaseAnalyticsInstance;
  logEvent: FirebaseAnalyticsModule['logEvent'];
}> {
  const [{ initializeApp }, { getAnalytics, isSupported, logEvent }] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  if (!(await isSupported())) {
    throw new Error('Firebase Analytics cannot run in this browser');
  }
  return { instance: getAnalytics(initializeApp(config)), logEvent };
}

export function createFirebaseAnalytics(config: FirebaseSettings): Analytics {
  let connection: ReturnType<typeof connect> | undefined;
  return {
    async logEvent(name, params) {
      connection ??= connect(config);
      const { instance, logEvent } = await connection;
      logEvent(instance, name, params);
    },
  };
}
