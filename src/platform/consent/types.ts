// Contract of the ad-consent service.
export type ConsentStatus = 'UNKNOWN' | 'NON_PERSONALIZED' | 'PERSONALIZED';

/**
 * With status UNKNOWN the flag tells two cases apart: true means consent is still to be asked,
 * false means none is required.
 */
export type ConsentInfo = { isRequestLocationInEeaOrUnknown: boolean; status: ConsentStatus };

export type ConsentFormOptions = {
  privacyPolicy: string;
  withPersonalizedAds: boolean;
  withNonPersonalizedAds: boolean;
};

export interface AdConsent {
  requestInfoUpdate(publisherIds: string[]): Promise<ConsentInfo>;
  showForm(options: ConsentFormOptions): Promise<ConsentStatus>;
}
