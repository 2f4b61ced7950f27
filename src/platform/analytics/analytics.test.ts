// Usage events: the diagnostic-line stand-in and the lazily loaded Firebase Analytics.
import { createFirebaseAnalytics, type FirebaseModules } from './firebaseAnalytics';
import { createLocalAnalytics } from './localAnalytics';

const firebaseConfig = { apiKey: 'key', projectId: 'project', appId: 'app', measurementId: 'G-1' };

const mockInitializeApp = jest.fn((config: object) => ({ app: config }));
const mockIsSupported = jest.fn(async () => true);
const mockGetAnalytics = jest.fn((app: object) => ({ analyticsOf: app }));
const mockLogEvent = jest.fn();
const loadFirebase = jest.fn(
  async () =>
    ({
      app: { initializeApp: mockInitializeApp },
      analytics: { isSupported: mockIsSupported, getAnalytics: mockGetAnalytics, logEvent: mockLogEvent },
    }) as unknown as FirebaseModules,
);

beforeEach(() => {
  jest.clearAllMocks();
  mockIsSupported.mockResolvedValue(true);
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
    expect(log.mock.calls).toEqual([[line]]);
  });
});

describe('Firebase analytics', () => {
  it('loads Firebase with the first event only, then sends each event by name with its parameters', async () => {
    const analytics = createFirebaseAnalytics(firebaseConfig, loadFirebase);
    expect(loadFirebase).not.toHaveBeenCalled();

    await analytics.logEvent('share');
    await analytics.logEvent('translate_text', { text: 'a', length: 1 });

    expect(loadFirebase).toHaveBeenCalledTimes(1);
    expect(mockInitializeApp).toHaveBeenCalledTimes(1);
    expect(mockInitializeApp).toHaveBeenCalledWith(firebaseConfig);
    const instance = { analyticsOf: { app: firebaseConfig } };
    expect(mockLogEvent.mock.calls).toEqual([
      [instance, 'share', undefined],
      [instance, 'translate_text', { text: 'a', length: 1 }],
    ]);
  });

  it('rejects every event in a browser that cannot run it, without touching Firebase Analytics', async () => {
    mockIsSupported.mockResolvedValue(false);
    const analytics = createFirebaseAnalytics(firebaseConfig, loadFirebase);
    await expect(analytics.logEvent('share')).rejects.toThrow('Firebase Analytics cannot run in this browser');
    await expect(analytics.logEvent('home_feedback')).rejects.toThrow('Firebase Analytics cannot run in this browser');
    expect(mockGetAnalytics).not.toHaveBeenCalled();
    expect(mockLogEvent).not.toHaveBeenCalled();
  });
});
