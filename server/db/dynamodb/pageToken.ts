// Opaque page tokens of the DynamoDB store: base64url of the key of the last record of a
// page (DynamoDB's ExclusiveStartKey), tagged with the list it belongs to, so that a token
// cannot be replayed against another list or start a query outside its partition.
import { validationError } from '../../errors';

export type StartKey = Record<string, string | number>;

export function encodeStartKey(list: string, key: StartKey): string {
  return Buffer.from(JSON.stringify([list, key])).toString('base64url');
}

const invalid = () => validationError('Invalid nextToken');

/**
 * The key a token stands for; "" and null stand for the start of the list. `attributes`
 * names the key's attributes with the type of each; `fixed` the values some must hold.
 */
export function decodeStartKey(
  list: string,
  token: string | null | undefined,
  attributes: Record<string, 'S' | 'N'>,
  fixed: Record<string, string> = {},
): StartKey | undefined {
  if (token === null || token === undefined || token === '') return undefined;
  let payload: unknown;
  try {
    payload = JSON.parse(Buffer.from(token, 'base64url').toString('utf8'));
  } catch {
    throw invalid();
  }
  if (!Array.isArray(payload) || payload.length !== 2 || payload[0] !== list) throw invalid();
  const key: unknown = payload[1];
  if (typeof key !== 'object' || key === null || Array.isArray(key)) throw invalid();
  const entries = Object.entries(key);
  if (entries.length !== Object.keys(attributes).length) throw invalid();
  for (const [name, value] of entries) {
    const type = attributes[name];
    if (type === 'S' ? typeof value !== 'string' : type === 'N' ? !Number.isFinite(value) : true) throw invalid();
    if (name in fixed && fixed[name] !== value) throw invalid();
  }
  return key as StartKey;
}
