// Test double of the device identifier: a fixed text.
import type { GetDeviceId } from './types';

export const getDeviceId: GetDeviceId = () => 'fake-device-id';

export function resetFakeDeviceId(): void {}
