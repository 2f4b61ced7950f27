// Contract of the key-value store: texts under text keys, kept across restarts.
// Both operations may fail (reject); a read of a key never written gives null.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * The text under the key at once, where the store can answer without waiting (the
   * browser's): null when nothing is stored; undefined where it cannot answer now.
   */
  readNow(key: string): string | null | undefined;
}
