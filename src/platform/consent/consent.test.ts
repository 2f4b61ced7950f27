// Ad consent with the User Messaging Platform: its answers as the app's consent
// information and form decisions, and the consent service against the ad SDK's stand-in.
import { googleMobileAds } from '../nativeLibraryMocks';
import { consentInfoOf, formDecision, publisherOfAppId, type UmpStatus } from './consentRules';
import { createUmpConsent } from './umpConsent';

const { AdsConsent } = googleMobileAds;
/**
 * The digits between "ca-app-pub-" and the tilde must equal those in publisher below, because
 * requestInfoUpdate compares the two and rejects before it reaches the library when they differ.
 */
const appId = 'ca-app-pub-3940256099942544~3347511713';
const publisher = 'pub-3940256099942544';
/**
 * The service's showForm takes no parameters, so these options satisfy the contract but do not
 * affect any result below.
 */
const formOptions = { privacyPolicy: 'https://example.test/privacy', withPersonalizedAds: true, withNonPersonalizedAds: true };

// Resetting drops the mocks' answers as well as their call counts, so each test must set every
// library answer it relies on, and toHaveBeenCalledTimes counts from zero.
beforeEach(() => jest.resetAllMocks());

describe('consent rules', () => {
  it.each<[UmpStatus, boolean, boolean, string, string]>([
    // status, personalised ads allowed, form available → asked for (EEA or unknown), recorded status, form
    ['REQUIRED', false, true, 'asked', 'UNKNOWN show'],
    ['REQUIRED', false, false, 'asked', 'UNKNOWN unavailable'],
    ['UNKNOWN', false, true, 'asked', 'UNKNOWN show'],
    ['NOT_REQUIRED', false, true, 'not asked', 'UNKNOWN not_needed'],
    ['OBTAINED', true, true, 'asked', 'PERSONALIZED not_needed'],
    ['OBTAINED', false, false, 'asked', 'NON_PERSONALIZED not_needed'],
  ])('%s (personalised %s, form available %s): %s, %s', (status, personalised, available, asked, outcome) => {
    // The personalised flag matters for OBTAINED alone; with the other statuses consentInfoOf
    // records UNKNOWN whatever the flag says.
    const info = consentInfoOf(status, personalised);
    expect(info.isRequestLocationInEeaOrUnknown ? 'asked' : 'not asked').toBe(asked);
    // Joins the recorded status and the form decision so that one table cell checks both, for
    // example 'UNKNOWN show' for REQUIRED with a form available.
    expect(`${info.status} ${formDecision(status, available)}`).toBe(outcome);
  });

  it.each([
    [appId, publisher],
    ['ca-app-pub-123~456', 'pub-123'],
    ['ca-app-pub-123/456', null],
    ['pub-123', null],
    ['', null],
  ])('the app id %j belongs to %j', (id, owner) => {
    expect(publisherOfAppId(id)).toBe(owner);
  });
});

describe('consent through the User Messaging Platform', () => {
  // The service reads only status and isConsentFormAvailable from an answer; canRequestAds
  // completes the library's shape.
  const answer = (status: UmpStatus, isConsentFormAvailable = true) => ({ status, isConsentFormAvailable, canRequestAds: status !== 'REQUIRED' });

  it('asks for the consent information and shows the form when consent is required and a form exists', async () => {
    AdsConsent.requestInfoUpdate.mockResolvedValue(answer('REQUIRED'));
    AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(answer('OBTAINED'));
    AdsConsent.getUserChoices.mockResolvedValue({ selectPersonalisedAds: false });
    const consent = createUmpConsent(AdsConsent, appId);

    // REQUIRED is not a decision, so the status stays UNKNOWN and the user's choices are not read
    // yet.
    await expect(consent.requestInfoUpdate([publisher])).resolves.toEqual({ isRequestLocationInEeaOrUnknown: true, status: 'UNKNOWN' });
    // The form's answer, OBTAINED, replaces the remembered REQUIRED, and only then are the choices
    // read: selectPersonalisedAds false becomes NON_PERSONALIZED.
    await expect(consent.showForm(formOptions)).resolves.toBe('NON_PERSONALIZED');
    expect(AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  });

  it('opens one form for requests made while it is up', async () => {
    AdsConsent.requestInfoUpdate.mockResolvedValue(answer('REQUIRED'));
    // Filled in by the promise's executor when the form is opened; until the test calls it, the
    // form counts as still up.
    let answerForm!: (info: object) => void;
    AdsConsent.loadAndShowConsentFormIfRequired.mockImplementation(() => new Promise((resolve) => (answerForm = resolve)));
    AdsConsent.getUserChoices.mockResolvedValue({ selectPersonalisedAds: true });
    const consent = createUmpConsent(AdsConsent, appId);
    await consent.requestInfoUpdate([publisher]);

    // The first call reaches the library before its first await, so answerForm is set by the time
    // both calls have returned. The second call gets the first one's pending promise, which is why
    // one answer settles both.
    const both = Promise.all([consent.showForm(formOptions), consent.showForm(formOptions)]);
    await Promise.resolve();
    answerForm(answer('OBTAINED'));
    await expect(both).resolves.toEqual(['PERSONALIZED', 'PERSONALIZED']);
    expect(AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  });

  it('reads a recorded decision without a form', async () => {
    AdsConsent.requestInfoUpdate.mockResolvedValue(answer('OBTAINED'));
    AdsConsent.getUserChoices.mockResolvedValue({ selectPersonalisedAds: true });
    const consent = createUmpConsent(AdsConsent, appId);

    await expect(consent.requestInfoUpdate([publisher])).resolves.toEqual({ isRequestLocationInEeaOrUnknown: true, status: 'PERSONALIZED' });
    // With OBTAINED the decision is not_needed, so showForm reads the choices again and returns
    // the recorded status without opening anything.
    await expect(consent.showForm(formOptions)).resolves.toBe('PERSONALIZED');
    expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });

  it('fails to show a form the ad network has not set up, so the caller can log it', async () => {
    AdsConsent.requestInfoUpdate.mockResolvedValue(answer('REQUIRED', false));
    const consent = createUmpConsent(AdsConsent, appId);

    await consent.requestInfoUpdate([publisher]);
    // The service throws inside an async function, so the caller sees a rejected promise and not a
    // synchronous exception.
    await expect(consent.showForm(formOptions)).rejects.toThrow('The ad network has no consent form for this app');
    expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });

  it.each([
    ['an app id of another publisher', appId, ['pub-1']],
    ['an app id that is not one', 'not-an-id', [publisher]],
  ])('refuses to ask with %s', async (_case, id, publishers) => {
    // The first id is well formed but its publisher is missing from the list; the second does not
    // match the pattern at all and yields null. Both must stop before the library is asked.
    await expect(createUmpConsent(AdsConsent, id).requestInfoUpdate(publishers)).rejects.toThrow(/does not belong to the publisher/);
    expect(AdsConsent.requestInfoUpdate).not.toHaveBeenCalled();
  });

  it('counts choices that cannot be read as no consent to personalised ads', async () => {
    AdsConsent.requestInfoUpdate.mockResolvedValue(answer('OBTAINED'));
    // Only the reading of the choices fails here; the service turns that rejection into false, so
    // the request itself still resolves.
    AdsConsent.getUserChoices.mockRejectedValue(new Error('no choices'));
    await expect(createUmpConsent(AdsConsent, appId).requestInfoUpdate([publisher])).resolves.toEqual({
      isRequestLocationInEeaOrUnknown: true,
      status: 'NON_PERSONALIZED',
    });
  });

  it('passes the SDK’s failures to the caller', async () => {
    AdsConsent.requestInfoUpdate.mockRejectedValue(new Error('no network'));
    await expect(createUmpConsent(AdsConsent, appId).requestInfoUpdate([publisher])).rejects.toThrow('no network');
  });
});
