/**
 * @jest-environment jsdom
 */
// The browser's device identifier, kept in localStorage across starts.
import type { GetDeviceId } from './types';

/** Loads the browser entry afresh, as a new start of the app would. */
function startApp(): GetDeviceId {
  let getDeviceId: GetDeviceId | undefined;
  jest.isolateModules(() => {
    // Under jest a bare './index' resolves to the phone entry; the browser entry is index.ts.
    ({ getDeviceId } = jest.requireActual<typeof import('./index')>('./index.ts'));
  });
  return getDeviceId!;
}

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  localStorage.clear();
  jest.restoreAllMocks();
});

describe('getDeviceId in the browser', () => {
  it('makes one identifier and gives the same one on every later start', () => {
    const first = startApp()();
    expect(first).toMatch(uuid);
    expect(startApp()()).toBe(first);
    expect({ ...localStorage }).toEqual({ 'pelliora.deviceId': first });
  });

  it('makes a new identifier when the site data was cleared', () => {
    const first = startApp()();
    localStorage.clear();
    expect(startApp()()).not.toBe(first);
  });

  it('keeps one identifier for the run when localStorage cannot be used', () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const getDeviceId = startApp();
    const first = getDeviceId();
    expect(first).toMatch(uuid);
    expect(getDeviceId()).toBe(first);
  });
});
