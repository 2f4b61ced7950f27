// Start-up steps of the root view: those run at every build of its view (consent,
// notification permission, in-app messages) and those run once per start.
import { createActivity } from '../backend/operations';
import { runOperation } from '../backend/client';
import { deviceId } from '../backend/deviceId';
import { settings } from '../config/settings';
import { adConsent } from '../platform/consent';
import { log } from '../platform/log';
import { inAppMessaging, pushMessaging } from '../platform/push';
import { splash } from '../platform/splash';
import { readStored, storedValues } from '../core/storedValues';
import { runRatingPrompt } from './ratingPrompt';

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
