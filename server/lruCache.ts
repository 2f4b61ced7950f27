// A map bounded by the total weight of what it holds (its entries' bytes, or 1 each to
// bound their number): the least recently used entries make room for new ones, and an
// entry heavier than the whole budget is not kept at all.

export type LruCache<V> = {
  get(key: string): V | undefined;
  set(key: string, value: V, bytes: number): void;
  /** The weights of the entries held, added up. */
  readonly bytes: number;
  readonly size: number;
};

export function createLruCache<V>(maxBytes: number): LruCache<V> {
  const entries = new Map<string, { value: V; bytes: number }>();
  let total = 0;

  const remove = (key: string): void => {
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    total -= entry.bytes;
  };

  return {
    get(key) {
      const entry = entries.get(key);
      if (!entry) return undefined;
      // Map keeps insertion order: moving the entry to the end marks it as used last.
      entries.delete(key);
      entries.set(key, entry);
      return entry.value;
    },
    set(key, value, bytes) {
      remove(key);
      if (bytes > maxBytes) return;
      while (total + bytes > maxBytes) {
        const oldest = entries.keys().next().value;
        if (oldest === undefined) break;
        remove(oldest);
      }
      entries.set(key, { value, bytes });
      total += bytes;
    },
    get bytes() {
      return total;
    },
    get size() {
      return entries.size;
    },
  };
}
