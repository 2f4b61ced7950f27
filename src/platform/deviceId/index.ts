// The device identifier in the browser: made once and kept in localStorage, so it
// lasts as long as the site's data in this browser.
import { createStoredDeviceId } from './storedDeviceId';
import type { GetDeviceId } from './types';

export const getDeviceId: GetDeviceId = createStoredDeviceId(() => globalThis.localStorage);
