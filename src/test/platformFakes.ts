// Installed by the jest setup (jest.config.js) for every unit test above the platform
// layer: replaces every platform service by its fake, and resets all fakes before each
// test. The platform layer's own tests run its real entries.
const testsThePlatform = /[\\/]src[\\/]platform[\\/]/.test(expect.getState().testPath ?? '');

// A test file under src/platform skips the whole block, resets included. When jest gives no test
// path, the empty text does not match, so the fakes are installed.
if (!testsThePlatform) {
  // Each factory requires its fake inside itself, because jest can lift these calls above other
  // code and runs a factory only when the mocked module is first loaded.
  jest.mock('../platform/storage', () => require('../platform/storage/fake'));
  jest.mock('../platform/log', () => require('../platform/log/fake'));
  jest.mock('../platform/analytics', () => require('../platform/analytics/fake'));
  jest.mock('../platform/dialogs', () => require('../platform/dialogs/fake'));
  jest.mock('../platform/links', () => require('../platform/links/fake'));
  jest.mock('../platform/appLinks', () => require('../platform/appLinks/fake'));
  jest.mock('../platform/sound', () => require('../platform/sound/fake'));
  jest.mock('../platform/speech', () => require('../platform/speech/fake'));
  jest.mock('../platform/push', () => require('../platform/push/fake'));
  jest.mock('../platform/consent', () => require('../platform/consent/fake'));
  jest.mock('../platform/rating', () => require('../platform/rating/fake'));
  jest.mock('../platform/splash', () => require('../platform/splash/fake'));
  jest.mock('../platform/deviceId', () => require('../platform/deviceId/fake'));
  jest.mock('../platform/webview', () => require('../platform/webview/fake'));
  jest.mock('../platform/lottie', () => require('../platform/lottie/fake'));
  jest.mock('../platform/pager', () => require('../platform/pager/fake'));
  jest.mock('../platform/menuFocus', () => require('../platform/menuFocus/fake'));
  // A platform service without such a line here reaches the tests as its real entry.
  jest.mock('../platform/keys', () => require('../platform/keys/fake'));

  // Registered during setup, this hook runs before the beforeEach hooks of a test file, so what
  // those prepare in a fake survives the reset.
  beforeEach(() => {
    // Requiring at each run finds the fake now in jest's module registry, even after a test has
    // called jest.resetModules.
    require('../platform/storage/fake').resetFakeStore();
    require('../platform/log/fake').resetFakeLog();
    require('../platform/analytics/fake').resetFakeAnalytics();
    require('../platform/dialogs/fake').resetFakeDialogs();
    require('../platform/links/fake').resetFakeLinks();
    require('../platform/appLinks/fake').resetFakeAppLinks();
    require('../platform/sound/fake').resetFakeSound();
    require('../platform/speech/fake').resetFakeSpeech();
    require('../platform/push/fake').resetFakePush();
    require('../platform/consent/fake').resetFakeConsent();
    require('../platform/rating/fake').resetFakeRating();
    require('../platform/splash/fake').resetFakeSplash();
    require('../platform/deviceId/fake').resetFakeDeviceId();
    // A fake that keeps state needs its own reset in this list, or that state passes to the next
    // test in the same file.
    require('../platform/lottie/fake').resetFakeLottie();
  });
}
