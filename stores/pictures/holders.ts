import type { StoreApi } from "zustand";

import type { PersistHandle } from "../persist";

/** A persisted store whose records may carry a picture: what the picture upkeep needs of it. */
export type PictureHolder = {
  key: string;
  persistence: PersistHandle;
  store: StoreApi<unknown>;
  /** Every record's picture text (inline, reference or other), by record id. */
  pictures: () => Map<string, string>;
  /** Puts `to` in place of each record's picture that is still `from`. */
  replace: (changes: Map<string, { from: string; to: string }>) => void;
  /** The saved data with `inline` in place of every picture (for backups). */
  inlined: (saved: unknown, inline: (picture: string) => Promise<string>) => Promise<unknown>;
};

const holders: PictureHolder[] = [];
const listeners = new Set<(holder: PictureHolder) => void>();

export function registerPictureHolder(holder: PictureHolder): void {
  holders.push(holder);
  listeners.forEach((listener) => listener(holder));
}

export function pictureHolders(): readonly PictureHolder[] {
  return holders;
}

/** Calls `listener` for every holder, now and as more stores load. */
export function eachPictureHolder(listener: (holder: PictureHolder) => void): () => void {
  holders.forEach(listener);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Maps the records of one list field of a store's state, replacing a record only where `change` gives a new one. */
export function replaceInList<T extends { id: string }>(list: T[], change: (record: T) => T | null): T[] | null {
  let changed = false;
  const next = list.map((record) => {
    const updated = change(record);
    if (!updated) return record;
    changed = true;
    return updated;
  });
  return changed ? next : null;
}
