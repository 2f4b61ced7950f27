// The size of a stored record as the cloud's table (DynamoDB) counts an item: the UTF-8
// bytes of each attribute's name and text value. Writes that would leave a record over
// the cap are refused, naming the field that weighs most.
import { validationError, type BackendError } from '../errors';

export type RecordValues = Record<string, unknown>;

const textBytes = (value: unknown): number => (typeof value === 'string' ? Buffer.byteLength(value, 'utf8') : 0);

/** The record's bytes, and its heaviest field; fields listed in `fields` only. */
export function measureRecord(record: RecordValues, fields: readonly string[]): { bytes: number; heaviest?: string; heaviestBytes: number } {
  let bytes = 0;
  let heaviest: string | undefined;
  let heaviestBytes = 0;
  for (const field of fields) {
    const value = record[field];
    if (value === null || value === undefined) continue;
    const size = textBytes(value);
    bytes += Buffer.byteLength(field, 'utf8') + size;
    if (size > heaviestBytes) [heaviest, heaviestBytes] = [field, size];
  }
  return { bytes, heaviest, heaviestBytes };
}

/** The error for a record over `maxBytes`, or undefined when it fits. */
export function recordSizeError(typeName: string, record: RecordValues, fields: readonly string[], maxBytes: number): BackendError | undefined {
  const { bytes, heaviest, heaviestBytes } = measureRecord(record, fields);
  if (bytes <= maxBytes) return undefined;
  return validationError(
    `A ${typeName} record may hold at most ${maxBytes} bytes; this one would hold ${bytes}, of which ${heaviest ?? 'its fields'} ${heaviestBytes}`,
  );
}
