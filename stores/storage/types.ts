// One key-value store of texts for every persisted store. Values reach tens
// of megabytes (a roster of inline portraits), so each platform uses a
// backend without a small per-value quota.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Several texts at once (one transaction where the platform has them). */
  getItems?(keys: string[]): Promise<(string | null)[]>;
  /**
   * Puts, then removes, together: in one transaction where the platform has them, else in that
   * order. With `expect`, nothing is written unless that key still holds that value (it rejects).
   */
  writeMany?(puts: [string, string][], removes: string[], expect?: { key: string; value: string | null }): Promise<void>;
  /** Every saved key (an adapter without it makes the picture upkeep remove nothing). */
  allKeys?(): Promise<string[]>;
}
