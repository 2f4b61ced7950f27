// The build's settings: every address, key and identifier the app uses. They are
// chosen at build time (app.config.ts reads the settings file) and never change.
import { appConfigExtra } from './appConfigExtra';
import type { BackendConfig } from './backendConfig';

export type FirebaseSettings = {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId: string;
  measurementId?: string;
  [key: string]: string | undefined;
};

type PhoneValues<T> = { android?: T; ios?: T };

export type AppSettings = {
  backend: BackendConfig;
  consentPublisherId: string;
  privacyPolicyUrl: string;
  contactUrl: string;
  feedbackFormUrl: string;
  videoUrl: string;
  websiteUrl: string;
  /** The maker's about-us page, opened from the Dashboard's "About us" card when set. */
  aboutUsUrl?: string;
  storeWebUrl: string;
  appStoreId: string;
  packagePrefix: string;
  /** The scheme of the app's links on phones (`<scheme>://quiz`). */
  appScheme: string;
  firebase: FirebaseSettings | null;
  /** The web-push (VAPID) key of Firebase Cloud Messaging: with `firebase`, push in the browser. */
  webPushVapidKey?: string | null;
  /** The ad network's app id on each phone: where it is set, the consent form of its SDK. */
  adMobAppIds?: PhoneValues<string | null> | null;
  /** Set by the app config: whether the build links Firebase on each phone (its settings name the platform's Firebase file). */
  nativeFirebase?: PhoneValues<boolean>;
  /** Time limit of every backend and translation call, in milliseconds. */
  requestTimeoutMs: number;
  /**
   * Whether the web build calls its API on the page's own origin (the paths of the backend's
   * addresses, which the server of the page forwards: `npm start`, the stack's web hosting),
   * so that the browser sends no preflight. Phones always call the addresses themselves.
   */
  webApiOnOwnOrigin?: boolean;
  /** The identity pool's guest role, where the pool takes the basic flow (`infra:settings` writes it from the stack). */
  guestRoleArn?: string | null;
  /** The share of review cards to be remembered when they fall due (FSRS's requested retention, between 0 and 1); 0.9 when not set. */
  reviewRetention?: number;
};

function readSettings(): AppSettings {
  const settings = appConfigExtra()?.settings as AppSettings | undefined;
  if (!settings) throw new Error('The build carries no settings (see app.config.ts).');
  if (!(Number.isFinite(settings.requestTimeoutMs) && settings.requestTimeoutMs > 0)) {
    throw new Error('The settings lack requestTimeoutMs (the time limit of backend calls, in milliseconds).');
  }
  // The app config turns an absent (null) Firebase record into an empty one.
  return { ...settings, firebase: settings.firebase?.apiKey ? settings.firebase : null };
}

export const settings: AppSettings = readSettings();
