// One key-value store of texts for every persisted store. Values reach tens
// of megabytes (a roster of inline portraits), so each platform uses a
// backend without a small per-value quota.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every saved key (an adapter without it makes the picture upkeep remove nothing). */
  allKeys?(): Promise<string[]>;
}
