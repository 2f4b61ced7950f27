// The start-up's consent step on a phone whose build carries the ad network's app id: each
// answer of the User Messaging Platform (the ad SDK's stand-in) leads to the form or not,
// and a failure to the step's diagnostic line.
import { flush } from '../test/async';

// The platform's real consent entry (the phone's), against the ad SDK's mock, in place of its fake.
jest.unmock('../platform/consent');

const localSettings = jest.requireActual('../../config/settings.local.json');
const appId = 'ca-app-pub-3940256099942544~3347511713';

type Loaded = { startup: typeof import('./startup'); log: typeof import('../platform/log/fake'); ads: typeof import('../platform/nativeLibraryMocks').googleMobileAds };

function loadStartup(consentPublisherId: string): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    jest.doMock('../config/settings', () => ({ settings: { ...localSettings, consentPublisherId, adMobAppIds: { android: appId, ios: appId } } }));
    jest.doMock('../platform/log', () => require('../platform/log/fake'));
    loaded = { ads: require('../platform/nativeLibraryMocks').googleMobileAds, log: require('../platform/log/fake'), startup: require('./startup') };
  });
  return loaded!;
}

const info = (status: string, isConsentFormAvailable = true) => ({ status, isConsentFormAvailable, canRequestAds: status !== 'REQUIRED' });

it.each<[string, string, (ads: Loaded['ads']) => void, boolean, string[]]>([
  // case, publisher id of the settings, the SDK's answers, form shown, diagnostic lines
  ['consent required, with a form', 'pub-3940256099942544', (ads) => ads.AdsConsent.requestInfoUpdate.mockResolvedValue(info('REQUIRED')), true, []],
  ['region unknown, with a form', 'pub-3940256099942544', (ads) => ads.AdsConsent.requestInfoUpdate.mockResolvedValue(info('UNKNOWN')), true, []],
  ['consent not required', 'pub-3940256099942544', (ads) => ads.AdsConsent.requestInfoUpdate.mockResolvedValue(info('NOT_REQUIRED')), false, []],
  ['consent already given', 'pub-3940256099942544', (ads) => ads.AdsConsent.requestInfoUpdate.mockResolvedValue(info('OBTAINED')), false, []],
  ['consent required, no form set up', 'pub-3940256099942544', (ads) => ads.AdsConsent.requestInfoUpdate.mockResolvedValue(info('REQUIRED', false)), false, [
    'consent form not showing Error: The ad network has no consent form for this app',
  ]],
  ['the request fails', 'pub-3940256099942544', (ads) => ads.AdsConsent.requestInfoUpdate.mockRejectedValue(new Error('offline')), false, [
    'This is where were erroring Error: offline',
  ]],
  ['the app id is another publisher’s', 'pub-1', () => {}, false, [
    'This is where were erroring Error: The ad app id ca-app-pub-3940256099942544~3347511713 does not belong to the publisher pub-1',
  ]],
])('%s', async (_case, publisher, answer, formShown, lines) => {
  const { startup, log, ads } = loadStartup(publisher);
  answer(ads);
  ads.AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(info('OBTAINED'));
  ads.AdsConsent.getUserChoices.mockResolvedValue({ selectPersonalisedAds: false });

  startup.runOnEveryBuild();
  await flush();

  expect(ads.AdsConsent.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(formShown ? 1 : 0);
  expect(log.loggedText().filter((line) => !line.startsWith('Authorization status:'))).toEqual(lines);
});
