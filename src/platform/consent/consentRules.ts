// How the User Messaging Platform's answers become the app's consent information, and
// when its form is shown.
import type { ConsentInfo } from './types';

export type UmpStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

/**
 * The consent information of an answer. Consent is asked where it is required or where the
 * region could not be told; an obtained consent counts as personalised when the learner
 * allowed personalised ads.
 */
export function consentInfoOf(status: UmpStatus, personalisedAds: boolean): ConsentInfo {
  switch (status) {
    case 'NOT_REQUIRED':
      return { isRequestLocationInEeaOrUnknown: false, status: 'UNKNOWN' };
    case 'OBTAINED':
      return { isRequestLocationInEeaOrUnknown: true, status: personalisedAds ? 'PERSONALIZED' : 'NON_PERSONALIZED' };
    default:
      return { isRequestLocationInEeaOrUnknown: true, status: 'UNKNOWN' };
  }
}

export type FormDecision = 'show' | 'not_needed' | 'unavailable';

/** A form is shown when consent is still to be asked and the ad network has a form for the app. */
export function formDecision(status: UmpStatus, formAvailable: boolean): FormDecision {
  if (status !== 'REQUIRED' && status !== 'UNKNOWN') return 'not_needed';
  return formAvailable ? 'show' : 'unavailable';
}

/** The publisher an ad app id ("ca-app-pub-<digits>~<digits>") belongs to, as "pub-<digits>". */
export function publisherOfAppId(appId: string): string | null {
  const match = /^ca-app-pub-(\d+)~\d+$/.exec(appId);
  return match ? `pub-${match[1]}` : null;
}
