// Test double of the ad-consent service: outside the consent region, so no form is shown.
import type { AdConsent } from './types';

export const adConsent: AdConsent = {
  async requestInfoUpdate() {
    return { isRequestLocationInEeaOrUnknown: false, status: 'UNKNOWN' };
  },
  async showForm() {
    return 'UNKNOWN';
  },
};

export function resetFakeConsent(): void {}
