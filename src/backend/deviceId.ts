// The device's identifier, which stands in for an account: every record of this
// device carries it in its `email` field.
export { getDeviceId as deviceId } from '../platform/deviceId';
