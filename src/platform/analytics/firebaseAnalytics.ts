// Usage events sent to Firebase Analytics in the browser. The Firebase libraries are
// loaded with the first event, so they cost nothing until then; a browser that cannot
// run Firebase Analytics (no IndexedDB, cookies off) makes every event reject.
import type { FirebaseSettings } from '../../config/settings';
import type { Analytics } from './types';

export type FirebaseModules = {
  app: Pick<typeof import('firebase/app'), 'initializeApp'>;
  analytics: Pick<typeof import('firebase/analytics'), 'getAnalytics' | 'isSupported' | 'logEvent'>;
};

async function loadFirebase(): Promise<FirebaseModules> {
  const firebase = await import('./firebaseModules');
  return { app: firebase, analytics: firebase };
}

async function connect(config: FirebaseSettings, load: () => Promise<FirebaseModules>) {
  const { app, analytics } = await load();
  if (!(await analytics.isSupported())) {
    throw new Error('Firebase Analytics cannot run in this browser');
  }
  const instance = analytics.getAnalytics(app.initializeApp(config));
  return { instance, logEvent: analytics.logEvent };
}

export function createFirebaseAnalytics(
  config: FirebaseSettings,
  load: () => Promise<FirebaseModules> = loadFirebase,
): Analytics {
  let connection: ReturnType<typeof connect> | undefined;
  return {
    async logEvent(name, params) {
      connection ??= connect(config, load);
      const { instance, logEvent } = await connection;
      logEvent(instance, name, params);
    },
  };
}
