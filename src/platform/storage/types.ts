// Contract of the key-value store: texts under text keys, kept across restarts.
// Both operations may fail (reject); a read of a key never written gives null.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
