// Ad consent without an ad SDK: the region of the request cannot be known without the ad
// service, so it reports "outside the EEA, no decision recorded" and the consent form is
// never needed.
import type { AdConsent } from './types';

export const standInConsent: AdConsent = {
  async requestInfoUpdate() {
    return { isRequestLocationInEeaOrUnknown: false, status: 'UNKNOWN' };
  },
  async showForm() {
    return 'UNKNOWN';
  },
};
