// Usage events: the diagnostic-line stand-in and the lazily loaded Firebase Analytics.
import { createFirebaseAnalytics, type FirebaseAnalyticsModules } from './firebaseAnalytics';
import { createLocalAnalytics } from './localAnalytics';
import { createNativeFirebaseAnalytics } from './nativeFirebaseAnalytics';
import { firebaseAnalytics } from '../nativeLibraryMocks';

const firebaseConfig = { apiKey: 'key', projectId: 'project', appId: 'app', measurementId: 'G-1' };

/**
 * Each fake wraps what it is given, so a result of { analyticsOf: { app: config } } shows that the
 * config passed through initializeApp and then getAnalytics.
 */
const mockInitializeApp = jest.fn((config: object) => ({ app: config }));
const mockIsSupported = jest.fn(async () => true);
const mockGetAnalytics = jest.fn((app: object) => ({ analyticsOf: app }));
const mockLogEvent = jest.fn();
/**
 * An empty list means no Firebase app exists yet; the test of an app made earlier puts one in.
 */
const mockGetApps = jest.fn((): object[] => []);
/**
 * The cast goes through unknown because the fakes' signatures do not match those of the real
 * Firebase functions.
 */
const loadFirebase = jest.fn(
  async () =>
    ({
      getApps: mockGetApps,
      initializeApp: mockInitializeApp,
      isAnalyticsSupported: mockIsSupported,
      getAnalytics: mockGetAnalytics,
      logEvent: mockLogEvent,
    }) as unknown as FirebaseAnalyticsModules,
);

// clearAllMocks forgets the calls but keeps the return values set by a test. Without the two lines
// after it, the unsupported browser or the existing app of one test would carry over into the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  mockIsSupported.mockResolvedValue(true);
  mockGetApps.mockReturnValue([]);
});

describe('local analytics', () => {
  it.each([
    ['an event without parameters', 'flashcards_next', undefined, 'analytics flashcards_next'],
    [
      'an event with parameters',
      'translate_text',
      { text: 'çay', source: 'tr', dest: 'en', length: 3 },
      'analytics translate_text {"text":"çay","source":"tr","dest":"en","length":3}',
    ],
  ])('writes one diagnostic line for %s', async (_case, name, params, line) => {
    const log = jest.fn();
    await createLocalAnalytics(log).logEvent(name, params);
    // Comparing the whole list of calls also proves that there was one line only, passed as a
    // single argument.
    expect(log.mock.calls).toEqual([[line]]);
  });
});

describe('Firebase analytics', () => {
  // The connection promise is stored by the first event and awaited again by the second, so both
  // share one load, one app and one analytics instance.
  it('loads Firebase with the first event only, then sends each event by name with its parameters', async () => {
    const analytics = createFirebaseAnalytics(firebaseConfig, loadFirebase);
    expect(loadFirebase).not.toHaveBeenCalled();

    await analytics.logEvent('share');
    await analytics.logEvent('translate_text', { text: 'a', length: 1 });

    expect(loadFirebase).toHaveBeenCalledTimes(1);
    expect(mockInitializeApp).toHaveBeenCalledTimes(1);
    expect(mockInitializeApp).toHaveBeenCalledWith(firebaseConfig);
    const instance = { analyticsOf: { app: firebaseConfig } };
    // Parameters are handed on even when absent, so the first call records an explicit undefined
    // as its third argument.
    expect(mockLogEvent.mock.calls).toEqual([
      [instance, 'share', undefined],
      [instance, 'translate_text', { text: 'a', length: 1 }],
    ]);
  });

  it('uses the Firebase app that push made first', async () => {
    const existing = { existing: true };
    mockGetApps.mockReturnValue([existing]);
    await createFirebaseAnalytics(firebaseConfig, loadFirebase).logEvent('share');
    expect(mockInitializeApp).not.toHaveBeenCalled();
    // The app already listed reaches getAnalytics itself, not a copy or a second app.
    expect(mockGetAnalytics).toHaveBeenCalledWith(existing);
  });

  // The support check throws before getAnalytics is reached. The rejected promise stays stored as
  // the connection, so the second event fails with the same error without another check.
  it('rejects every event in a browser that cannot run it, without touching Firebase Analytics', async () => {
    mockIsSupported.mockResolvedValue(false);
    const analytics = createFirebaseAnalytics(firebaseConfig, loadFirebase);
    await expect(analytics.logEvent('share')).rejects.toThrow('Firebase Analytics cannot run in this browser');
    await expect(analytics.logEvent('home_feedback')).rejects.toThrow('Firebase Analytics cannot run in this browser');
    expect(mockGetAnalytics).not.toHaveBeenCalled();
    expect(mockLogEvent).not.toHaveBeenCalled();
  });
});

describe('Firebase analytics on phones', () => {
  it('sends each event by name with its parameters, and hands a refusal to the caller', async () => {
    const instance = { analytics: true };
    firebaseAnalytics.getAnalytics.mockReturnValue(instance);
    const analytics = createNativeFirebaseAnalytics(firebaseAnalytics);

    // The library is passed in as an object, so the shared mock takes its place directly and no
    // loading step is involved. The emoji below has length 2 because JavaScript counts UTF-16
    // units.
    await analytics.logEvent('flashcards_next');
    await analytics.logEvent('translate_text', { text: '🙂', source: 'en', dest: 'tr', length: 2 });
    expect(firebaseAnalytics.logEvent.mock.calls).toEqual([
      [instance, 'flashcards_next', undefined],
      [instance, 'translate_text', { text: '🙂', source: 'en', dest: 'tr', length: 2 }],
    ]);

    // The library's promise is awaited inside logEvent, which is how its rejection reaches the
    // caller unchanged.
    firebaseAnalytics.logEvent.mockRejectedValue(new Error('bad event'));
    await expect(analytics.logEvent('share')).rejects.toThrow('bad event');
  });
});
