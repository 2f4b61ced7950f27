// The Firebase web libraries, loaded on first use, and the app's one Firebase app, made by
// whichever service needs it first.
import type { FirebaseSettings } from '../../config/settings';

export type FirebaseModules = typeof import('./modules');
export type FirebaseAppModule = Pick<FirebaseModules, 'getApps' | 'initializeApp'>;

export function loadFirebase(): Promise<FirebaseModules> {
  return import('./modules');
}

export function firebaseApp(firebase: FirebaseAppModule, config: FirebaseSettings) {
  return firebase.getApps()[0] ?? firebase.initializeApp(config);
}
