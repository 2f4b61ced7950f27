// Reading and writing the stored preferences: a failed read is told apart from a value
// never stored, a stored number counts only when it is numeric, and a failed write is
// logged and otherwise ignored.
import { log } from '../platform/log';
import { store } from '../platform/storage';
import { isNumeric } from '../services/isNumeric';
import type { Result } from '../services/result';

/** The stored text (null when none was ever stored), or the read's failure. */
export async function readStoredText(key: string): Promise<Result<string | null>> {
  try {
    return { ok: true, value: await store.getItem(key) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The stored number, or null when nothing numeric is stored; or the read's failure. */
export async function readStoredNumber(key: string): Promise<Result<number | null>> {
  const stored = await readStoredText(key);
  if (!stored.ok) return stored;
  return { ok: true, value: isNumeric(stored.value) ? Number(stored.value) : null };
}

/** Stores a text without waiting; a failure leaves the old value and a line in the diagnostic log. */
export function writeStoredText(key: string, value: string): void {
  store.setItem(key, value).catch((error: unknown) => log(`failed to store ${key}`, error));
}
