// Contract of the device-information service: the device's unique identifier,
// the same on every start of the app on this device, available at once.
export type GetDeviceId = () => string;
