// Test double of the ad-consent service: records the calls and answers what the test
// chose; either call can be made to fail.
import type { AdConsent, ConsentFormOptions, ConsentInfo, ConsentStatus } from './types';

type ConsentCall =
  | { kind: 'requestInfoUpdate'; publisherIds: string[] }
  | { kind: 'showForm'; options: ConsentFormOptions };

const defaultInfo: ConsentInfo = { isRequestLocationInEeaOrUnknown: false, status: 'UNKNOWN' };

const calls: ConsentCall[] = [];
let info: ConsentInfo = defaultInfo;
let formStatus: ConsentStatus = 'UNKNOWN';
let infoError: Error | null = null;
let formError: Error | null = null;

export const adConsent: AdConsent = {
  async requestInfoUpdate(publisherIds) {
    calls.push({ kind: 'requestInfoUpdate', publisherIds: [...publisherIds] });
    if (infoError) throw infoError;
    return { ...info };
  },
  async showForm(options) {
    calls.push({ kind: 'showForm', options: { ...options } });
    if (formError) throw formError;
    return formStatus;
  },
};

export function consentCalls(): ConsentCall[] {
  return [...calls];
}

/** Sets the answers of later calls. */
export function setConsentAnswers(answers: { info?: ConsentInfo; formStatus?: ConsentStatus }): void {
  if (answers.info) info = answers.info;
  if (answers.formStatus) formStatus = answers.formStatus;
}

/** Makes later calls reject (null: they work again). */
export function failConsent(errors: { info?: Error | null; form?: Error | null }): void {
  if (errors.info !== undefined) infoError = errors.info;
  if (errors.form !== undefined) formError = errors.form;
}

export function resetFakeConsent(): void {
  calls.length = 0;
  info = defaultInfo;
  formStatus = 'UNKNOWN';
  infoError = null;
  formError = null;
}
