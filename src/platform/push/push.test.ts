// Push messaging: the permission answers of each platform as the app's statuses, and
// Firebase Cloud Messaging on phones (against the library's stand-in) and in the browser.
import { firebaseInAppMessaging, firebaseMessaging } from '../nativeLibraryMocks';
import { androidPermissionStatus, browserPermissionStatus, firebaseAuthorizationStatus } from './permissionStatus';
import { createFirebaseInAppMessaging, createFirebasePush, type PhoneSystem } from './firebasePush';
import type { PushMessaging } from './types';
import { createWebPush, pushWorkerScope, pushWorkerUrl, type WebPushModules } from './webPush';

// Tables check the three status mappings first; the phone and browser implementations then run
// against mocked Firebase functions, with the permission prompt, loader and worker registry passed
// in as arguments. Resetting drops recorded calls and programmed answers alike, so nothing leaks
// from one test to the next. The beforeEach blocks inside the describes run after this one and
// have to program their default answers again each time.
beforeEach(() => jest.resetAllMocks());

describe('permission answers', () => {
  // 'default' and undefined match neither comparison in the mapping and reach its final return, so
  // an unanswered prompt and a missing answer look the same to the app.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not_determined'],
    [undefined, 'not_determined'],
  ])('the browser’s %s is %s', (answer, status) => {
    expect(browserPermissionStatus(answer)).toBe(status);
  });

  it.each([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'provisional'],
  ])('Firebase’s AuthorizationStatus %i is %s', (answer, status) => {
    expect(firebaseAuthorizationStatus(answer)).toBe(status);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ])('Android’s %s is %s', (answer, status) => {
    expect(androidPermissionStatus(answer)).toBe(status);
  });
});

describe('Firebase Cloud Messaging on phones', () => {
  const messagingInstance = { messaging: true };
  // Overrides are spread last, so they win over the iOS defaults. A test that counts Android
  // prompts passes its own mock, because the default one is created inside and is out of its
  // reach.
  const system = (overrides: Partial<PhoneSystem>): PhoneSystem => ({
    os: 'ios',
    androidApiLevel: 0,
    requestAndroidNotifications: jest.fn(async () => 'granted'),
    ...overrides,
  });

  // A recognisable instance lets the tests check that it is handed on to the library's other
  // functions.
  beforeEach(() => firebaseMessaging.getMessaging.mockReturnValue(messagingInstance));

  // Columns are the case, the system overrides, Firebase's answer, Android's answer, the expected
  // status and whether Android is asked. An undefined Firebase answer also means that Firebase
  // must not be asked. Levels 32 and 33 sit on either side of the `< 33` check: 32 returns
  // 'authorized' before any prompt, while 33 goes on to the Android request, where
  // 'never_ask_again' becomes 'denied'.
  it.each<[string, Partial<PhoneSystem>, number | undefined, string | undefined, string, boolean]>([
    ['iOS asks Firebase', { os: 'ios' }, 2, undefined, 'provisional', false],
    ['iOS, refused', { os: 'ios' }, 0, undefined, 'denied', false],
    ['Android 13 asks for POST_NOTIFICATIONS', { os: 'android', androidApiLevel: 33 }, undefined, 'never_ask_again', 'denied', true],
    ['Android 13, granted', { os: 'android', androidApiLevel: 34 }, undefined, 'granted', 'authorized', true],
    ['Android 12 allows notifications without asking', { os: 'android', androidApiLevel: 32 }, undefined, undefined, 'authorized', false],
  ])('permission: %s', async (_case, overrides, firebaseAnswer, androidAnswer, status, askedAndroid) => {
    firebaseMessaging.requestPermission.mockResolvedValue(firebaseAnswer);
    const requestAndroidNotifications = jest.fn(async () => androidAnswer ?? 'granted');
    const push = createFirebasePush(firebaseMessaging, system({ ...overrides, requestAndroidNotifications }));

    await expect(push.requestPermission()).resolves.toBe(status);
    // The count matters for level 32: a prompt made by mistake would be answered 'granted' by the
    // fallback above and still give 'authorized', so the status alone would not show it.
    expect(requestAndroidNotifications).toHaveBeenCalledTimes(askedAndroid ? 1 : 0);
    // Comparing the whole call list covers both the number of requests and the instance passed; on
    // Android the list has to stay empty.
    expect(firebaseMessaging.requestPermission.mock.calls).toEqual(firebaseAnswer === undefined ? [] : [[messagingInstance]]);
  });

  it('lets requests made at the same time share one system prompt, and asks again later', async () => {
    // The executor of each new prompt's promise stores its resolver here, so the test decides when
    // the system answers. `answer` refers to the latest prompt only.
    let answer!: (result: string) => void;
    const requestAndroidNotifications = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const push = createFirebasePush(firebaseMessaging, system({ os: 'android', androidApiLevel: 33, requestAndroidNotifications }));

    // Both calls come before the answer. The first runs synchronously as far as the Android
    // request, which sets `answer` and leaves `pending` filled; the second finds `pending` and
    // gets the same promise.
    const both = Promise.all([push.requestPermission(), push.requestPermission()]);
    answer('granted');
    await expect(both).resolves.toEqual(['authorized', 'authorized']);
    expect(requestAndroidNotifications).toHaveBeenCalledTimes(1);

    // The shared promise settles only after its finally callback has cleared `pending`, so once
    // both results are in, this call opens a second prompt and `answer` now resolves that one.
    const later = push.requestPermission();
    answer('denied');
    await expect(later).resolves.toBe('denied');
    expect(requestAndroidNotifications).toHaveBeenCalledTimes(2);
  });

  it('answers with the device’s token and registers the background handler with Firebase', async () => {
    firebaseMessaging.getToken.mockResolvedValue('device-token');
    const push = createFirebasePush(firebaseMessaging, system({}));
    const handler = async () => {};

    await expect(push.getToken()).resolves.toBe('device-token');
    push.setBackgroundMessageHandler(handler);

    expect(firebaseMessaging.getToken).toHaveBeenCalledWith(messagingInstance);
    expect(firebaseMessaging.setBackgroundMessageHandler).toHaveBeenCalledWith(messagingInstance, handler);
  });

  it('passes the in-app-message switch to Firebase In-App Messaging, and its failure to the caller', async () => {
    const instance = { inApp: true };
    firebaseInAppMessaging.getInAppMessaging.mockReturnValue(instance);
    const inApp = createFirebaseInAppMessaging(firebaseInAppMessaging);

    await inApp.setMessagesDisplaySuppressed(false);
    expect(firebaseInAppMessaging.setMessagesDisplaySuppressed).toHaveBeenCalledWith(instance, false);

    // The wrapper awaits the library without catching, so a rejection has to come out unchanged
    // instead of being swallowed.
    firebaseInAppMessaging.setMessagesDisplaySuppressed.mockRejectedValue(new Error('not configured'));
    await expect(inApp.setMessagesDisplaySuppressed(false)).rejects.toThrow('not configured');
  });
});

describe('Firebase Cloud Messaging in the browser', () => {
  const config = { apiKey: 'key', projectId: 'project', appId: 'app' };
  const registration = { scope: pushWorkerScope };
  const app = { app: true };
  const firebase = {
    getApps: jest.fn(),
    initializeApp: jest.fn(),
    isMessagingSupported: jest.fn(),
    getMessaging: jest.fn(),
    getToken: jest.fn(),
  };
  let loads = 0;
  // Counts how often the modules are requested, which shows both that loading is lazy and that it
  // is not repeated.
  const load = async () => {
    loads += 1;
    return firebase as unknown as WebPushModules;
  };
  const workers = { register: jest.fn() };

  // The defaults describe a browser that supports push and has no Firebase app yet; each test
  // changes just the condition it is about.
  beforeEach(() => {
    loads = 0;
    firebase.getApps.mockReturnValue([]);
    firebase.initializeApp.mockReturnValue(app);
    firebase.isMessagingSupported.mockResolvedValue(true);
    // The result carries the app it was made from, so the expected token arguments also prove
    // which app was used.
    firebase.getMessaging.mockImplementation((of: object) => ({ messagingOf: of }));
    firebase.getToken.mockResolvedValue('web-token');
    workers.register.mockResolvedValue(registration);
  });

  const webPush = (): PushMessaging => createWebPush(config, 'vapid-key', load, () => workers as never);

  it('loads Firebase with the first token request and asks for the token with the VAPID key and the push worker', async () => {
    // Creating the push object must not load anything; the loader runs inside the first getToken
    // call.
    const push = webPush();
    expect(loads).toBe(0);

    await expect(push.getToken()).resolves.toBe('web-token');
    // The second request gets the stored promise, so the load count stays at 1 and the token call
    // list below holds a single entry.
    await expect(push.getToken()).resolves.toBe('web-token');

    expect(loads).toBe(1);
    expect(firebase.initializeApp).toHaveBeenCalledWith(config);
    expect(workers.register).toHaveBeenCalledWith(pushWorkerUrl, { scope: pushWorkerScope });
    expect(firebase.getToken.mock.calls).toEqual([[{ messagingOf: app }, { vapidKey: 'vapid-key', serviceWorkerRegistration: registration }]]);
  });

  it('shares the Firebase app analytics made', async () => {
    const existing = { existing: true };
    // With one app already in the list, initializing another would be wrong; messaging has to be
    // built on the existing one.
    firebase.getApps.mockReturnValue([existing]);
    await webPush().getToken();
    expect(firebase.initializeApp).not.toHaveBeenCalled();
    expect(firebase.getMessaging).toHaveBeenCalledWith(existing);
  });

  it('rejects in a browser without push, and asks afresh after a failure', async () => {
    firebase.isMessagingSupported.mockResolvedValue(false);
    const push = webPush();
    await expect(push.getToken()).rejects.toThrow('Firebase Cloud Messaging cannot run in this browser');
    // Support is checked before registration, so an unsupported browser ends up without a
    // registered push worker.
    expect(workers.register).not.toHaveBeenCalled();

    // The failed request cleared the stored promise, so the same push object runs the whole
    // sequence again. Had the rejected promise been kept, this call would reject too, although
    // support is now reported.
    firebase.isMessagingSupported.mockResolvedValue(true);
    await expect(push.getToken()).resolves.toBe('web-token');
  });
});
