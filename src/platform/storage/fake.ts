// Test double of the key-value store: a Map, with switches that make reads or
// writes fail.
import type { KeyValueStore } from './types';

const items = new Map<string, string>();
let readError: Error | null = null;
let writeError: Error | null = null;
const writes: [key: string, value: string][] = [];

export const store: KeyValueStore = {
  async getItem(key) {
    if (readError) throw readError;
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    if (writeError) throw writeError;
    writes.push([key, value]);
    items.set(key, value);
  },
  // As on phones: the fake answers only by waiting.
  readNow: () => undefined,
};

/** Empties the store, clears the write record and turns both failure switches off. */
export function resetFakeStore(initial: Record<string, string> = {}): void {
  items.clear();
  writes.length = 0;
  readError = null;
  writeError = null;
  for (const [key, value] of Object.entries(initial)) items.set(key, value);
}

/** Makes every later read reject with the error (null: reads work again). */
export function failReads(error: Error | null = new Error('read failed')): void {
  readError = error;
}

/** Makes every later write reject with the error (null: writes work again). */
export function failWrites(error: Error | null = new Error('write failed')): void {
  writeError = error;
}

/** The value stored under the key now, or undefined. */
export function storedValue(key: string): string | undefined {
  return items.get(key);
}

/** Every successful write so far, in order. */
export function storeWrites(): [key: string, value: string][] {
  return writes.map(([key, value]) => [key, value]);
}
