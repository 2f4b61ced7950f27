// The limits of a stored record as the cloud's table (DynamoDB) counts them, for every store
// alike: the whole record at most `maxBytes` (the UTF-8 bytes of each attribute's name and
// text value, and of the attributes the DynamoDB store adds), and each key of its table or
// of an index within DynamoDB's key sizes. Writes that would leave a record over either are
// refused as a ValidationError that names the field.
import { validationError, type BackendError } from '../errors';
import { keyFieldLimits, storeAttributeBytes } from './dynamodb/tables';
import type { ModelSpec } from './models';

export type RecordValues = Record<string, unknown>;

const textBytes = (value: unknown): number => (typeof value === 'string' ? Buffer.byteLength(value, 'utf8') : 0);

/** The record's bytes as DynamoDB counts its item, and its heaviest field. */
export function measureRecord(model: ModelSpec, record: RecordValues): { bytes: number; heaviest?: string; heaviestBytes: number } {
  let bytes = storeAttributeBytes(model);
  let heaviest: string | undefined;
  let heaviestBytes = 0;
  for (const field of model.fields) {
    const value = record[field];
    if (value === null || value === undefined) continue;
    const size = textBytes(value);
    bytes += Buffer.byteLength(field, 'utf8') + size;
    if (size > heaviestBytes) [heaviest, heaviestBytes] = [field, size];
  }
  return { bytes, heaviest, heaviestBytes };
}

/** The error for a record of `model` that DynamoDB would not take, or undefined when it fits. */
export function recordLimitError(model: ModelSpec, record: RecordValues, maxBytes: number): BackendError | undefined {
  for (const { field, maxBytes: keyBytes, role } of keyFieldLimits(model)) {
    const size = textBytes(record[field]);
    if (size > keyBytes) return validationError(`${field} may hold at most ${keyBytes} bytes, as ${role}; this one holds ${size}`);
  }
  const { bytes, heaviest, heaviestBytes } = measureRecord(model, record);
  if (bytes <= maxBytes) return undefined;
  return validationError(
    `A ${model.name} record may hold at most ${maxBytes} bytes; this one would hold ${bytes}, of which ${heaviest ?? 'its fields'} ${heaviestBytes}`,
  );
}
