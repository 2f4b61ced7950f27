// Which device records a caller may read. The API key ships inside every copy of the app,
// so with it a learner's records are reached only through that device's id: the app
// starts of one device (`listActivitys` whose filter pins `email` to one value, beside at
// most a `createdAt` range) and the translations of one device (`searchByEmail` of one
// `email`). The maker (IAM in the cloud) reads everything.
import { BackendError } from '../errors';
import { isRecord } from '../db/filterTree';

/** Who sends a request: the app, with the API key, or the maker. */
export type Caller = 'app' | 'maker';

/** The error AppSync gives for a field its caller may not reach. */
export const notAuthorised = (fieldName: string, typeName: 'Query' | 'Mutation' = 'Query'): BackendError =>
  new BackendError('Unauthorized', `Not Authorized to access ${fieldName} on type ${typeName}`);

const present = (record: Record<string, unknown>) => Object.entries(record).filter(([, value]) => value !== null && value !== undefined);

/** Whether a filter holds `email: {eq: <text>}` and nothing else but a `createdAt` comparison. */
export function pinsOneDevice(filter: unknown): boolean {
  if (!isRecord(filter)) return false;
  let pinned = false;
  for (const [name, value] of present(filter)) {
    if (!isRecord(value)) return false;
    const operators = present(value);
    if (name === 'email') pinned = operators.length === 1 && operators[0]?.[0] === 'eq' && typeof operators[0][1] === 'string';
    // Any comparison of createdAt narrows what the device's id selects; `and`, `or`, `not`
    // or another field could widen it or name another device.
    else if (name !== 'createdAt') return false;
  }
  return pinned;
}

/** Refuses what `caller` may not read of the learners' records; other fields pass. */
export function checkDeviceAccess(fieldName: string, args: Record<string, unknown>, caller: Caller): void {
  if (caller === 'maker') return;
  if (fieldName === 'listActivitys' && !pinsOneDevice(args.filter)) throw notAuthorised(fieldName);
  if (fieldName === 'searchByEmail' && typeof args.email !== 'string') throw notAuthorised(fieldName);
}
