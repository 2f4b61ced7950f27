// Ad consent on phones with Google's User Messaging Platform, through the consent API of
// react-native-google-mobile-ads. The form, its texts and its privacy-policy link are the
// ones the publisher set up for the app at the ad network; the app only asks for it.
import { consentInfoOf, formDecision, publisherOfAppId, type UmpStatus } from './consentRules';
import type { AdConsent, ConsentStatus } from './types';

export type ConsentLibrary = Pick<
  typeof import('react-native-google-mobile-ads').AdsConsent,
  'requestInfoUpdate' | 'loadAndShowConsentFormIfRequired' | 'getUserChoices'
>;

export function createUmpConsent(library: ConsentLibrary, appId: string): AdConsent {
  // The last answer of requestInfoUpdate: the form is decided on it.
  let last: { status: UmpStatus; formAvailable: boolean } = { status: 'UNKNOWN', formAvailable: false };
  let showing: Promise<ConsentStatus> | undefined;

  async function consentInfo(status: UmpStatus) {
    // Choices that cannot be read count as no consent to personalised ads.
    const personalised =
      status === 'OBTAINED' && (await library.getUserChoices().then((choices) => choices.selectPersonalisedAds, () => false));
    return consentInfoOf(status, personalised);
  }

  async function showFormOnce(): Promise<ConsentStatus> {
    const decision = formDecision(last.status, last.formAvailable);
    if (decision === 'unavailable') throw new Error('The ad network has no consent form for this app');
    if (decision === 'not_needed') return (await consentInfo(last.status)).status;
    const info = await library.loadAndShowConsentFormIfRequired();
    last = { status: info.status, formAvailable: info.isConsentFormAvailable };
    return (await consentInfo(info.status)).status;
  }

  return {
    async requestInfoUpdate(publisherIds) {
      // The consent SDK knows the publisher by the app id the build links; settings that
      // disagree would ask consent for another publisher's app.
      const publisher = publisherOfAppId(appId);
      if (!publisher || !publisherIds.includes(publisher)) {
        throw new Error(`The ad app id ${appId} does not belong to the publisher ${publisherIds.join(', ')}`);
      }
      const info = await library.requestInfoUpdate();
      last = { status: info.status, formAvailable: info.isConsentFormAvailable };
      return consentInfo(info.status);
    },
    showForm() {
      // Start-up asks again at each rebuild of the root view: while a form is up, later
      // requests wait for its answer instead of opening another.
      showing ??= showFormOnce().finally(() => {
        showing = undefined;
      });
      return showing;
    },
  };
}
