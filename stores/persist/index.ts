import { AppState } from "react-native";
import type { StoreApi } from "zustand";

import { storage as defaultStorage } from "../storage";
import { journal as defaultJournal } from "../storage/journal";
import { tabSync as defaultTabSync } from "../storage/tabSync";
import { isRecord, mergeFields, shallowEqual } from "./data";
import { importer } from "./import";
import { storeJournal } from "./journal";
import { isIndexText, loadParts } from "./parts";
import { readSaved, tidyParts } from "./restore";
import type { Known, Link, PersistHandle, PersistOptions } from "./types";
import { storeWrites } from "./writes";

// Persistence of the stores, in named parts: the shared write burst (burst.ts), the restore
// and its backup copy (restore.ts), the close-time journal (journal.ts), writing (writes.ts),
// the cross-tab merge (tabs.ts) and importing a backup (import.ts). This module joins them
// for one store and keeps the list of started stores.

export { isRecord, mergeFields, sameData } from "./data";
export { JOURNAL_PREFIX } from "./journal";
export { BACKUP_SUFFIX, HANDLED_SUFFIX } from "./restore";
export type { PersistHandle, PersistOptions, RestoreContext } from "./types";

const handles: PersistHandle[] = [];
const flushes = new Set<(urgent?: boolean) => Promise<void>>();

/** Every persisted store started in this run, in start order. */
export function persistedStores(): readonly PersistHandle[] {
  return handles;
}

/**
 * Writes every store's pending change. `urgent` (the page is going away) first puts each
 * pending text in the synchronous journal, then starts each write at once, in this turn of
 * the event loop, instead of after the lock that a merge with other tabs waits for: a page
 * being closed may not live to get it. The journal is replayed at the next start.
 */
export function flushAllStores(urgent = false): Promise<void> {
  return Promise.all([...flushes].map((flush) => flush(urgent))).then(() => undefined);
}

/**
 * Saves a store as one JSON text under `key` after each change and restores it once, from
 * `start()` on: creating the handle reads nothing and schedules nothing.
 *
 * Saved text that cannot be read is copied aside under a backup key first; only once
 * the copy reads back equal does the store save again, so it is never overwritten
 * unless a copy of it is safe. With several tabs, each write re-reads and merges what
 * the others saved, under a lock, and tells them to do the same.
 */
export function persistStore<S, D extends Record<string, unknown>>(
  store: StoreApi<S>,
  options: PersistOptions<S, D>,
): PersistHandle {
  const { key, select, restore } = options;
  const known: Known<D> = {
    lastSaved: null,
    base: null,
    baseText: null,
    revision: null,
    parts: new Map(),
    writeSeq: 0,
    savedSeq: 0,
    saving: false,
  };
  const parseRecord = (parsed: unknown) => {
    const setAside: unknown[] = [];
    const fields = restore(isRecord(parsed) ? parsed.state : undefined, { setAside: (record) => setAside.push(record) });
    return fields ? { fields, setAside } : null;
  };
  const parseSaved = (text: string) => {
    try {
      return parseRecord(JSON.parse(text));
    } catch {
      return null;
    }
  };
  const link: Link<S, D> = {
    key,
    select,
    restore,
    merge: options.merge ?? mergeFields,
    parts: options.parts ?? null,
    storage: options.storage ?? defaultStorage,
    tabs: options.tabs === undefined ? defaultTabSync : options.tabs,
    known,
    parseSaved,
    parseRecord,
    parseText: async (text, extra) => {
      if (!link.parts || !isIndexText(text)) return parseSaved(text);
      const loaded = await loadParts(link.parts, link.storage, key, text, known.parts, extra).catch(() => null);
      if (!loaded || loaded.missing.length > 0 || loaded.unreadable.length > 0) return null;
      return parseRecord(loaded.saved);
    },
    dataWith: (fields) => select({ ...store.getState(), ...fields }),
    fieldsOf: (data) => restore(data, { setAside: () => undefined }),
    current: () => select(store.getState()),
  };
  // The store's initial data, before any restore: what "replace" with nothing resets to.
  const defaults = link.current();

  let applyingOthers = false;
  // Another tab's changes are put in without being taken for a change of this tab's own.
  const applyOthers = (fields: Partial<S>) => {
    applyingOthers = true;
    try {
      store.setState(fields);
    } finally {
      applyingOthers = false;
    }
  };
  const journal = storeJournal(link, options.journal === undefined ? defaultJournal : options.journal, (fields) =>
    store.setState(fields),
  );
  const writes = storeWrites(link, journal, applyOthers);
  const flush = (urgent = false) => (urgent ? writes.writeAtOnce() : writes.write());

  const startSaving = (savedText: string | null, savedData: D) => {
    known.saving = true;
    known.baseText = savedText;
    known.lastSaved = savedData;
    known.base = savedData;
    store.subscribe((state) => {
      if (!applyingOthers && !shallowEqual(known.lastSaved!, select(state))) writes.schedule();
    });
    link.tabs?.listen(key, writes.othersSaved);
  };

  const restoreOnce = async (): Promise<boolean> => {
    journal.read();
    const found = await readSaved(link, (fields) => store.setState(fields));
    if (!found) {
      options.onRestored?.(false);
      return false;
    }
    if (link.tabs) known.revision = found.revision;
    known.parts = found.parts;
    const storedData = link.current();
    const replayed = await journal.replay(found.text, found.revision, storedData);
    // An unreadable text is safe in its copy: from here on the store saves again.
    startSaving(found.text, storedData);
    // Storage does not hold this data in parts yet.
    if (found.moving) known.lastSaved = null;
    // A whole text of an older start is written anew in parts; its copy goes once they read back.
    if (replayed || found.moving) void writes.write().then(() => (found.moving ? writes.exclusive(() => tidyParts(link)) : undefined));
    else if (found.text !== null && link.parts && isIndexText(found.text)) void writes.exclusive(() => tidyParts(link));
    options.onRestored?.(true);
    return true;
  };

  let restored: Promise<boolean> | null = null;
  const start = (): Promise<boolean> => {
    if (!restored) {
      handles.push(handle);
      flushes.add(flush);
      restored = restoreOnce();
    }
    return restored;
  };

  const handle: PersistHandle = {
    key,
    start,
    get restored() {
      return start();
    },
    // A failed write leaves `lastSaved` behind the store's data, so the answer tells the truth.
    flush: () => writes.write().then(writes.inStorage),
    snapshot: link.current,
    ...importer(link, store, defaults),
  };
  return handle;
}

let exitWatched = false;

/** Pending writes go out (and into the journal) before the app can be suspended or the page closed. Once per run, from start-up. */
export function flushOnExit(): void {
  if (exitWatched) return;
  exitWatched = true;
  AppState.addEventListener?.("change", (next) => {
    if (next !== "active") void flushAllStores(true);
  });
  if (typeof document !== "undefined" && typeof document.addEventListener === "function") {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") void flushAllStores(true);
    });
    window.addEventListener?.("pagehide", () => void flushAllStores(true));
    window.addEventListener?.("beforeunload", () => void flushAllStores(true));
  }
}
