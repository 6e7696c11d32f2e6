import { AppState } from "react-native";
import type { StoreApi } from "zustand";

import { storage as defaultStorage } from "./storage";
import type { KeyValueStorage } from "./storage/types";
import { cachedStringify } from "./serialize";
import { logger } from "@/lib/logger";

export type PersistOptions<S, D> = {
  /** Key of the saved JSON text. */
  key: string;
  /** The data fields that are saved. */
  select: (state: S) => D;
  /** Turns the parsed saved record into fields for the store, or null when it isn't usable. */
  restore: (saved: unknown) => Partial<S> | null;
  /** Called once when the restore has finished; `ok` is false when the saved text was unusable. */
  onRestored?: (ok: boolean) => void;
  storage?: KeyValueStorage;
};

export type PersistHandle = {
  /** Resolves once the restore has finished, whatever its outcome. */
  restored: Promise<boolean>;
  /** Writes any pending change now. */
  flush: () => Promise<void>;
};

export const BACKUP_SUFFIX = ":unrestored-backup";

const pendingFlushes = new Set<() => Promise<void>>();

/** Writes every store's pending change; used when the app leaves the foreground. */
export function flushAllStores(): Promise<void> {
  return Promise.all([...pendingFlushes].map((flush) => flush())).then(() => undefined);
}

/**
 * Saves a store as one JSON text under `key` after each change and restores it once.
 *
 * A restore that cannot read or parse the saved text never lets a later change
 * overwrite it: the text is copied aside under a backup key and saving stays off
 * for the run, so the user's data survives until a fixed build can read it.
 */
export function persistStore<S, D extends Record<string, unknown>>(
  store: StoreApi<S>,
  options: PersistOptions<S, D>,
): PersistHandle {
  const storage = options.storage ?? defaultStorage;
  const { key } = options;
  let lastSaved: D | null = null;
  let scheduled: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();
  // Off until a restore has succeeded: nothing may overwrite text we could not read.
  let saving = false;

  const write = (): Promise<void> => {
    if (!saving) return writing;
    if (scheduled) {
      clearTimeout(scheduled);
      scheduled = null;
    }
    pendingFlushes.delete(flush);
    const data = options.select(store.getState());
    if (lastSaved && shallowEqual(lastSaved, data)) return writing;
    lastSaved = data;
    const text = cachedStringify({ state: data, version: 0 });
    writing = writing
      .then(() => storage.setItem(key, text))
      .catch((error: unknown) => logger.warn(`Saving "${key}" failed:`, error));
    return writing;
  };
  const flush = () => write();

  const startSaving = () => {
    saving = true;
    lastSaved = options.select(store.getState());
    store.subscribe((state) => {
      if (shallowEqual(lastSaved!, options.select(state))) return;
      // Coalesce bursts of changes into one write, off the interaction.
      if (!scheduled) {
        scheduled = setTimeout(write, 0);
        pendingFlushes.add(flush);
      }
    });
  };

  const restored = (async () => {
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch (error) {
      logger.error(`Restoring "${key}" failed; saving is off for this run:`, error);
      options.onRestored?.(false);
      return false;
    }
    if (text !== null) {
      let fields: Partial<S> | null = null;
      try {
        const parsed: unknown = JSON.parse(text);
        const state = isRecord(parsed) ? parsed.state : undefined;
        fields = options.restore(state);
      } catch {
        fields = null;
      }
      if (!fields) {
        logger.error(`Saved "${key}" could not be read; it is kept under "${key}${BACKUP_SUFFIX}" and not overwritten.`);
        await storage.setItem(key + BACKUP_SUFFIX, text).catch(() => undefined);
        options.onRestored?.(false);
        return false;
      }
      store.setState(fields);
    }
    startSaving();
    options.onRestored?.(true);
    return true;
  })();

  return { restored, flush };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is(a[k], b[k]));
}

// Pending writes go out before the app can be suspended or the page closed.
AppState.addEventListener?.("change", (next) => {
  if (next !== "active") void flushAllStores();
});
if (typeof document !== "undefined" && typeof document.addEventListener === "function") {
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") void flushAllStores();
  });
  window.addEventListener?.("pagehide", () => void flushAllStores());
}
