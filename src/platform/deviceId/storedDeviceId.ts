// A device identifier made once and then kept in a synchronous store, so that it is
// the same on every start and available at once. When the store cannot be used the
// identifier still holds for this run.
import { randomId } from '../randomId';
import type { GetDeviceId } from './types';

/** The key the identifier is kept under; none of the app's own preferences uses it. */
const deviceIdKey = 'pelliora.deviceId';

export type SyncStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
};

function readOrCreate(storeOf: () => SyncStore | undefined): string {
  try {
    const kept = storeOf()?.getItem(deviceIdKey);
    if (kept) return kept;
  } catch {
    // An unreadable store is treated as empty.
  }
  const made = randomId();
  try {
    storeOf()?.setItem(deviceIdKey, made);
  } catch {
    // Not kept: the identifier holds for this run only.
  }
  return made;
}

export function createStoredDeviceId(storeOf: () => SyncStore | undefined): GetDeviceId {
  let deviceId: string | undefined;
  return () => {
    deviceId ??= readOrCreate(storeOf);
    return deviceId;
  };
}
