import { backendFake } from '../test/backendFake';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createActivity } from '../backend/operations';
import { adConsent } from '../platform/consent';
import { pushCalls } from '../platform/push/fake';
import { inAppMessaging, pushMessaging } from '../platform/push';
import { splash } from '../platform/splash';
import { failReads, resetFakeStore, store, storedValue } from '../platform/storage/fake';
import { AppRoot } from './AppRoot';
import { readIntroFirst } from './introFirst';

const consentRequests = () => (adConsent.requestInfoUpdate as jest.Mock).mock.calls.length;

beforeEach(() => {
  jest.spyOn(adConsent, 'requestInfoUpdate');
});

async function startApp() {
  render(<AppRoot />);
  await act(async () => {});
}

describe('start-up', () => {
  it('starts the every-build steps before the once-per-start ones, and writes one app-open record', async () => {
    const timeline: string[] = [];
    jest.spyOn(adConsent, 'requestInfoUpdate').mockImplementation(async () => {
      timeline.push('consent');
      return { isRequestLocationInEeaOrUnknown: false, status: 'UNKNOWN' };
    });
    jest.spyOn(pushMessaging, 'requestPermission').mockImplementation(async () => {
      timeline.push('permission');
      return 'denied';
    });
    jest.spyOn(inAppMessaging, 'setMessagesDisplaySuppressed').mockImplementation(async (suppressed) => {
      timeline.push(`in-app messages suppressed: ${suppressed}`);
    });
    jest.spyOn(splash, 'hide').mockImplementation(async () => {
      timeline.push('splash hidden');
    });
    // The first screen loads its own data as well; only the app-open record belongs to the start-up.
    backendFake.onOperation(async (call) => {
      if (call.document === createActivity) timeline.push('app-open record');
      return { ok: true, value: {} };
    });
    resetFakeStore({ hideIntro: 'true' });

    await startApp();

    expect(timeline.slice(0, 5)).toEqual([
      'consent',
      'permission',
      'in-app messages suppressed: false',
      'splash hidden',
      'app-open record',
    ]);
    expect(backendFake.operationCalls().filter((call) => call.document === createActivity)).toEqual([
      { document: createActivity, variables: { input: { email: 'fake-device-id' } } },
    ]);
  });

  it('logs the permission status only when it is authorised or provisional', async () => {
    const { setPermissionAnswer } = require('../platform/push/fake');
    const { loggedText } = require('../platform/log/fake');
    setPermissionAnswer('provisional');
    resetFakeStore({ hideIntro: 'true' });
    await startApp();
    expect(loggedText()).toContain('Authorization status: provisional');
    expect(pushCalls().some((call) => call.kind === 'requestPermission')).toBe(true);
  });
});

describe('intro gate', () => {
  it('shows the intro when no flag is stored', async () => {
    render(<AppRoot />);
    await act(async () => {});
    expect(await screen.findByRole('button', { name: 'Skip Intro' })).toBeTruthy();
    // The gate change and the first build both ran the every-build steps.
    expect(consentRequests()).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['"true"', { hideIntro: 'true' }],
    ['text that is not JSON', { hideIntro: '{oops' }],
  ])('keeps the navigator when the stored flag is %s', async (_case, stored) => {
    resetFakeStore(stored);
    await startApp();
    expect(screen.queryByRole('button', { name: 'Skip Intro' })).toBeNull();
    expect(screen.getAllByText('Flashcards').length).toBeGreaterThan(0);
  });

  it('opens on the intro when the store tells at once that no flag is stored; Flashcards and its deck wait until it is left', async () => {
    jest.spyOn(store, 'readNow').mockReturnValue(null);
    expect(readIntroFirst()).toBe(true);
    render(<AppRoot />);
    expect(screen.queryByText('Flashcards')).toBeNull();
    await screen.findByRole('button', { name: 'Skip Intro' });
    expect(screen.queryByText('Flashcards')).toBeNull();
    expect(backendFake.operationCalls().map((call) => call.document)).toEqual([createActivity]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip Intro' })));
    expect(screen.getAllByText('Flashcards').length).toBeGreaterThan(0);
    await waitFor(() => expect(backendFake.operationCalls().length).toBeGreaterThan(1));
  });

  it.each([
    ['a stored flag', 'true'],
    ['a store that cannot tell at once', undefined],
  ])('starts on the navigator with %s', async (_case, answer) => {
    jest.spyOn(store, 'readNow').mockReturnValue(answer);
    expect(readIntroFirst()).toBe(false);
    resetFakeStore({ hideIntro: 'true' });
    await startApp();
    expect(screen.getAllByText('Flashcards').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Skip Intro' })).toBeNull();
  });

  it('keeps the navigator when the flag cannot be read', async () => {
    failReads();
    await startApp();
    expect(screen.queryByRole('button', { name: 'Skip Intro' })).toBeNull();
  });

  it('runs the every-build steps again when the intro page changes', async () => {
    await startApp();
    await screen.findByRole('button', { name: 'Skip Intro' });
    const before = consentRequests();
    const slider = screen.getByTestId('intro-slider');
    fireEvent(slider, 'contentSizeChange', 5 * 400, 600);
    fireEvent.scroll(slider, {
      nativeEvent: { contentOffset: { x: 4 * 400, y: 0 }, contentSize: { width: 5 * 400, height: 600 } },
    });
    expect(await screen.findByRole('button', { name: 'Finish' })).toBeTruthy();
    expect(consentRequests()).toBeGreaterThan(before);
  });

  it('leaves the intro by its button, storing "true", back at Flashcards', async () => {
    await startApp();
    const consentBefore = consentRequests();
    const skip = await screen.findByRole('button', { name: 'Skip Intro' });
    // The navigator comes back at once and its first screen starts loading: let it settle.
    await act(async () => fireEvent.press(skip));
    await waitFor(() => expect(storedValue('hideIntro')).toBe('true'));
    expect(screen.queryByRole('button', { name: 'Skip Intro' })).toBeNull();
    expect(screen.getAllByText('Flashcards').length).toBeGreaterThan(0);
    expect(consentRequests()).toBeGreaterThan(consentBefore);
  });
});
