// The values kept in the key-value store across restarts, all stored as texts: one row per
// key with how its text is read and written. A failed read is told apart from a value never
// stored, and a failed write is logged and otherwise ignored.
import { isNumeric } from '../services/isNumeric';
import type { GuestIdentity, GuestIdentityStore } from '../backend/guestCredentials';
import type { Result } from '../backend/result';
import { formatReview, parseReview, type ReviewDeck, type ReviewRead } from './reviewDeck';
import { log } from '../platform/log';
import { store } from '../platform/storage';

export type StoredValue<T> = {
  key: string;
  /** The value of the stored text (null: none was ever stored). */
  parse: (stored: string | null) => T;
  format: (value: T) => string;
};

/** A whole number from 0 on, else 0: the card or question to resume at. */
function restoredIndex(stored: string | null): number {
  const value = isNumeric(stored) ? Number(stored) : null;
  return value !== null && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** JSON true or false; undefined for no value or a text that is not a JSON boolean. */
function parseBoolean(stored: string | null): boolean | undefined {
  if (stored === null) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the intro is hidden: no value shows it (false); a stored value is parsed as JSON
 * and any truthy one hides it; a text that is not JSON gives undefined (leave the gate alone).
 */
function parseIntroFlag(stored: string | null): boolean | undefined {
  if (stored === null) return false;
  try {
    return Boolean(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

/** The start number: 1 when none is stored, else the decimal number the text starts with (NaN when none). */
function parseStartCount(stored: string | null): number {
  if (stored === null || stored === '') return 1;
  return parseInt(stored, 10);
}

/** The guest identity as JSON {identityPoolId, identityId}; null for none or a text that is not one. */
function parseGuestIdentity(stored: string | null): GuestIdentity | null {
  try {
    const value: unknown = stored === null ? null : JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return null;
    const { identityPoolId, identityId } = value as Record<string, unknown>;
    return typeof identityPoolId === 'string' && typeof identityId === 'string' ? { identityPoolId, identityId } : null;
  } catch {
    return null;
  }
}

export const storedValues = {
  hideIntro: { key: 'hideIntro', parse: parseIntroFlag, format: String } satisfies StoredValue<boolean | undefined>,
  flip: { key: 'flip', parse: parseBoolean, format: String } satisfies StoredValue<boolean | undefined>,
  fcWordNumber: { key: 'fcWordNumber', parse: restoredIndex, format: String } satisfies StoredValue<number>,
  mcWordNumber: { key: 'mcWordNumber', parse: restoredIndex, format: String } satisfies StoredValue<number>,
  /** The text itself: any non-empty one means a rating was given. */
  isAlreadyRate: { key: 'isAlreadyRate', parse: (stored) => stored, format: () => 'true' } satisfies StoredValue<string | null>,
  countStartApp: { key: 'countStartApp', parse: parseStartCount, format: String } satisfies StoredValue<number>,
  /** The Cognito identity the translation posts are signed for, the same on every start. */
  guestIdentity: { key: 'guestIdentity', parse: parseGuestIdentity, format: (identity) => JSON.stringify(identity) } satisfies StoredValue<GuestIdentity | null>,
  /** The review's cards with their schedules, as versioned JSON (reviewDeck.ts); read and written by reviewStore.ts. */
  review: { key: 'review', parse: parseReview, format: formatReview } as { key: string; parse: (stored: string | null) => ReviewRead; format: (deck: ReviewDeck) => string },
};

/** The stored value, or the read's failure. */
export async function readStored<T>(value: StoredValue<T>): Promise<Result<T>> {
  try {
    return { ok: true, value: value.parse(await store.getItem(value.key)) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Stores a value without waiting; a failure leaves the old value and a line in the diagnostic log. */
export function writeStored<T>(value: StoredValue<T>, next: T): void {
  store.setItem(value.key, value.format(next)).catch((error: unknown) => log(`failed to store ${value.key}`, error));
}

/** The guest identity as the backend client keeps it across starts: a failed read counts as none. */
export const guestIdentityStore: GuestIdentityStore = {
  read: async () => {
    const stored = await readStored(storedValues.guestIdentity);
    return stored.ok ? stored.value : null;
  },
  write: (identity) => writeStored(storedValues.guestIdentity, identity),
};
