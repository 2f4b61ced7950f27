// Ad consent. The app ships no ad SDK, so this stand-in answers for it: the region
// of the request cannot be known without the ad service, so it reports "outside the
// EEA, no decision recorded" and the consent form is never needed. Same on phones
// and on the web.
import type { AdConsent } from './types';

export const adConsent: AdConsent = {
  async requestInfoUpdate() {
    return { isRequestLocationInEeaOrUnknown: false, status: 'UNKNOWN' };
  },
  async showForm() {
    return 'UNKNOWN';
  },
};
