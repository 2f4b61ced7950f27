// Push in the browser with Firebase Cloud Messaging: permission from the Notification API,
// the token from FCM with the build's VAPID key, bound to the app's push worker
// (public/push-worker.js), which shows the messages that arrive while no page of the app
// is open or focused. Firebase's messaging library loads with the first token request.
// Background messages are the worker's: a page has no background handler to register.
import type { FirebaseSettings } from '../../config/settings';
import { firebaseApp, loadFirebase, type FirebaseAppModule, type FirebaseModules } from '../firebaseWeb/load';
import { requestBrowserPermission } from './standIn';
import type { PushMessaging } from './types';

export type WebPushModules = FirebaseAppModule & Pick<FirebaseModules, 'getMessaging' | 'getToken' | 'isMessagingSupported'>;

type WorkerRegistry = Pick<ServiceWorkerContainer, 'register'>;

export const pushWorkerUrl = '/push-worker.js';
// Outside the pages' own paths, so the worker never takes charge of the app's pages.
export const pushWorkerScope = '/firebase-cloud-messaging-push-scope';

function serviceWorkers(): WorkerRegistry | undefined {
  return (globalThis as { navigator?: { serviceWorker?: WorkerRegistry } }).navigator?.serviceWorker;
}

export function createWebPush(
  config: FirebaseSettings,
  vapidKey: string,
  load: () => Promise<WebPushModules> = loadFirebase,
  workers: () => WorkerRegistry | undefined = serviceWorkers,
): PushMessaging {
  async function fetchToken(): Promise<string> {
    const firebase = await load();
    const registry = workers();
    if (!registry || !(await firebase.isMessagingSupported())) {
      throw new Error('Firebase Cloud Messaging cannot run in this browser');
    }
    const serviceWorkerRegistration = await registry.register(pushWorkerUrl, { scope: pushWorkerScope });
    const messaging = firebase.getMessaging(firebaseApp(firebase, config));
    return firebase.getToken(messaging, { vapidKey, serviceWorkerRegistration });
  }

  let token: Promise<string> | undefined;
  return {
    requestPermission: requestBrowserPermission,
    getToken() {
      // One token per run; a failed request is tried afresh next time.
      token ??= fetchToken().catch((error: unknown) => {
        token = undefined;
        throw error;
      });
      return token;
    },
    setBackgroundMessageHandler() {},
  };
}
