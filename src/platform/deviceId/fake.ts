// Test double of the device identifier: a fixed text that a test may change.
import type { GetDeviceId } from './types';

export const fakeDeviceIdValue = 'fake-device-id';

let deviceId = fakeDeviceIdValue;

export const getDeviceId: GetDeviceId = () => deviceId;

export function setFakeDeviceId(next: string): void {
  deviceId = next;
}

export function resetFakeDeviceId(): void {
  deviceId = fakeDeviceIdValue;
}
