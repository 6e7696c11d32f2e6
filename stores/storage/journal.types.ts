/**
 * A small store of texts written synchronously: what a page or app about to go away
 * can still be sure to write. Pending saves go here first and are replayed at the next start.
 */
export interface Journal {
  /** Writes at once; throws when it cannot (e.g. full). */
  write(name: string, text: string): void;
  /** Every entry whose name begins with `prefix`. */
  entries(prefix: string): { name: string; text: string }[];
  remove(name: string): void;
}
