// Start-up steps: the requests sent as soon as the app's code has run, and those of the
// root view, run at every build of its view (consent, notification permission, in-app
// messages) or once per start.
import { createActivity } from '../backend/operations';
import { loadRestClient, runOperation } from '../backend/client';
import { startOpeningPage } from '../backend/openingPage';
import { deviceId } from '../backend/deviceId';
import { settings } from '../config/settings';
import { adConsent } from '../platform/consent';
import { log } from '../platform/log';
import { inAppMessaging, pushMessaging } from '../platform/push';
import { appLinks } from '../platform/appLinks';
import { splash } from '../platform/splash';
import { initialRoute } from '../core/routes';
import { readStored, storedValues } from '../core/storedValues';
import { openedRoute } from './linking';
import { runRatingPrompt } from './ratingPrompt';

/**
 * What the first screen would otherwise ask for only after the first render (a long one
 * on a slow phone), sent at once: the translation client's code, and, when the app opens
 * on Flashcards, that screen's first deck page. Phones always open there, the launch link
 * following; the browser opens the screen of its address.
 */
export function sendOpeningRequests(): void {
  loadRestClient();
  const path = appLinks.openingPath();
  if ((path === null ? initialRoute : openedRoute(path).name) === 'Flashcards') startOpeningPage();
}

/** Asks for notification permission without looking at the answer. */
export function requestUserPermission(): void {
  pushMessaging.requestPermission().catch(() => {});
}

export function runOnEveryBuild(): void {
  void requestAdConsent();
  void requestNotificationPermission();
  inAppMessaging.setMessagesDisplaySuppressed(false).catch(() => {});
}

export function runOncePerStart(setHideIntro: (hide: boolean) => void): void {
  splash.hide().catch(() => {});
  void runOperation(createActivity, { input: { email: deviceId() } });
  void runRatingPrompt();
  void readIntroFlag(setHideIntro);
}

async function requestAdConsent(): Promise<void> {
  let info;
  try {
    info = await adConsent.requestInfoUpdate([settings.consentPublisherId]);
  } catch (error) {
    log('This is where were erroring', error);
    return;
  }
  if (!info.isRequestLocationInEeaOrUnknown || info.status !== 'UNKNOWN') return;
  try {
    await adConsent.showForm({
      privacyPolicy: settings.privacyPolicyUrl,
      withPersonalizedAds: true,
      withNonPersonalizedAds: true,
    });
  } catch (error) {
    log('consent form not showing', error);
  }
}

async function requestNotificationPermission(): Promise<void> {
  try {
    const status = await pushMessaging.requestPermission();
    if (status === 'authorized' || status === 'provisional') log('Authorization status:', status);
  } catch {
    // A refused or failed request leaves the app working without notifications.
  }
}

/** No stored flag shows the intro; a stored one is parsed as JSON; anything unreadable leaves the gate alone. */
async function readIntroFlag(setHideIntro: (hide: boolean) => void): Promise<void> {
  const stored = await readStored(storedValues.hideIntro);
  if (stored.ok && stored.value !== undefined) setHideIntro(stored.value);
}
