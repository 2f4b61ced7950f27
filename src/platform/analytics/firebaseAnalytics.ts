// Usage events sent to Firebase Analytics in the browser. The Firebase libraries are
// loaded with the first event, so they cost nothing until then; a browser that cannot
// run Firebase Analytics (no IndexedDB, cookies off) makes every event reject.
import type { FirebaseSettings } from '../../config/settings';
import { firebaseApp, loadFirebase, type FirebaseAppModule, type FirebaseModules } from '../firebaseWeb/load';
import type { Analytics } from './types';

export type FirebaseAnalyticsModules = FirebaseAppModule &
  Pick<FirebaseModules, 'getAnalytics' | 'isAnalyticsSupported' | 'logEvent'>;

async function connect(config: FirebaseSettings, load: () => Promise<FirebaseAnalyticsModules>) {
  const firebase = await load();
  if (!(await firebase.isAnalyticsSupported())) {
    throw new Error('Firebase Analytics cannot run in this browser');
  }
  const instance = firebase.getAnalytics(firebaseApp(firebase, config));
  return { instance, logEvent: firebase.logEvent };
}

export function createFirebaseAnalytics(
  config: FirebaseSettings,
  load: () => Promise<FirebaseAnalyticsModules> = loadFirebase,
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
