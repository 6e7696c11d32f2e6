/** Coordination between several open copies of the app (browser tabs) sharing one storage. */
export interface TabSync {
  /** Runs `work` while no other tab runs work under the same name. */
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that `key` was saved. */
  announce(key: string): void;
  /** Calls `listener` when another tab announces `key`. */
  listen(key: string, listener: () => void): void;
}
