import { AppState } from "react-native";
import type { StoreApi } from "zustand";

import { storage as defaultStorage } from "./storage";
import { journal as defaultJournal } from "./storage/journal";
import type { Journal } from "./storage/journal.types";
import { tabSync as defaultTabSync } from "./storage/tabSync";
import type { TabSync } from "./storage/tabSync.types";
import type { KeyValueStorage } from "./storage/types";
import { cachedStringify, cachedStringifySliced } from "./serialize";
import { logger } from "@/lib/logger";
import { reportRestoreProblem } from "./restoreProblemStore";

export type RestoreContext = {
  /** Records a saved record that was left out because it could not be used. */
  setAside: (record: unknown) => void;
};

export type PersistOptions<S, D> = {
  /** Key of the saved JSON text. */
  key: string;
  /** The data fields that are saved. */
  select: (state: S) => D;
  /**
   * Turns the parsed saved record into fields for the store, or null when it isn't usable.
   * Single records that cannot be used are left out and reported through `context.setAside`.
   */
  restore: (saved: unknown, context: RestoreContext) => Partial<S> | null;
  /**
   * Combines two versions of the saved data. `base` is what both started from (two tabs);
   * null when they share no history (an imported backup), where the newer record wins.
   * Defaults to field by field: a field changed here wins over the other side.
   */
  merge?: (base: D | null, mine: D, theirs: D) => D;
  /** Called once when the restore has finished; `ok` is false when saving stays off for the run. */
  onRestored?: (ok: boolean) => void;
  storage?: KeyValueStorage;
  tabs?: TabSync | null;
  journal?: Journal | null;
};

export type PersistHandle = {
  key: string;
  /**
   * Begins the restore (once; later calls answer the same promise). Nothing is read from storage
   * before this: the start-up module calls it for every store it lists.
   */
  start: () => Promise<boolean>;
  /**
   * Resolves once the restore has finished: true when the store saves (its text was usable or is copied aside).
   * Asking for it starts the store if start-up has not yet.
   */
  readonly restored: Promise<boolean>;
  /** Writes any pending change now; true once what the store holds is in storage. */
  flush: () => Promise<boolean>;
  /** The saved form of the store's data right now. */
  snapshot: () => unknown;
  /**
   * Checks saved data from elsewhere (a backup) and puts it into the store, replacing or merging.
   * Returns false, changing nothing, when the data is unusable; `undefined` with "replace" resets the store.
   */
  importData: (saved: unknown, mode: "merge" | "replace") => boolean;
  /** Whether `saved` would be accepted by `importData`. */
  check: (saved: unknown) => boolean;
};

export const BACKUP_SUFFIX = ":unrestored-backup";
/** Set beside a kept copy once the user has saved it as a file. */
export const HANDLED_SUFFIX = ":handled";
const REVISION_SUFFIX = ":revision";
/** Close-time journal entries: `<prefix><key>:<tab>`. */
export const JOURNAL_PREFIX = "mirrowen-journal:";
// Each page load (or app run) journals under a name of its own, so two tabs closing together keep both.
let thisRun: string | null = null;
const runId = () => (thisRun ??= randomRevision());

type JournalEntry = {
  /** The saved text that was being written. */
  text: string;
  /** The text it was based on (what this tab last read or wrote), when it fitted. */
  base: string | null;
  /** The revision in storage that `base` belongs to, and the one the write would have set. */
  baseRevision: string | null;
  revision: string | null;
  at: number;
};

function readJournalEntry(text: string): JournalEntry | null {
  try {
    const entry: unknown = JSON.parse(text);
    if (!isRecord(entry) || typeof entry.text !== "string" || typeof entry.at !== "number") return null;
    const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);
    return {
      text: entry.text,
      base: textOrNull(entry.base),
      baseRevision: textOrNull(entry.baseRevision),
      revision: textOrNull(entry.revision),
      at: entry.at,
    };
  } catch {
    return null;
  }
}

const handles: PersistHandle[] = [];

// One burst for every store: changes made together (a reply and the character's last-talked
// time) are written together, once the interaction that made them has been painted.
const nextBurst = new Set<() => unknown>();
let burstScheduled = false;

function inNextBurst(write: () => unknown) {
  nextBurst.add(write);
  if (burstScheduled) return;
  burstScheduled = true;
  afterInteraction(() => {
    burstScheduled = false;
    const writes = [...nextBurst];
    nextBurst.clear();
    for (const run of writes) run();
  });
}

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

function afterInteraction(run: () => void) {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  // Idle time comes after the frame that shows the change; the timeout keeps a busy screen from delaying the save for long.
  if (typeof idle === "function") idle(run, { timeout: 500 });
  else setTimeout(run, 0);
}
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
  const storage = options.storage ?? defaultStorage;
  const tabs = options.tabs === undefined ? defaultTabSync : options.tabs;
  const journal = options.journal === undefined ? defaultJournal : options.journal;
  const { key } = options;
  const merge = options.merge ?? mergeFields;
  // The store's initial data, before any restore: what "replace" with nothing resets to.
  const defaults = options.select(store.getState());
  let journaled: { name: string; entry: JournalEntry | null }[] = [];
  const journalName = () => `${JOURNAL_PREFIX}${key}:${runId()}`;
  // What storage is known to hold; only a write that succeeded moves it.
  let lastSaved: D | null = null;
  let writeSeq = 0;
  let savedSeq = 0;
  // Journal entries to remove once a write numbered `clearFromSeq` or later has succeeded.
  const toClear = new Set<string>();
  let clearFromSeq = Infinity;
  let urgent: { text: string; done: Promise<void> } | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = RETRY_FIRST_MS;
  // What this tab last read from or wrote to storage, to merge against.
  let base: D | null = null;
  let baseText: string | null = null;
  let revision: string | null = null;
  let scheduled = false;
  let queue: Promise<void> = Promise.resolve();
  let applyingOthers = false;
  // Off until it is safe: nothing may overwrite text we could not read and could not copy.
  let saving = false;

  function readJournal(): { name: string; entry: JournalEntry | null }[] {
    if (!journal) return [];
    try {
      return journal
        .entries(`${JOURNAL_PREFIX}${key}:`)
        .map(({ name, text }) => ({ name, entry: readJournalEntry(text) }))
        .sort((a, b) => (a.entry?.at ?? 0) - (b.entry?.at ?? 0));
    } catch (error) {
      logger.warn(`Reading the journal of "${key}" failed:`, error);
      return [];
    }
  }

  const clearJournal = () => {
    for (const name of toClear) {
      try {
        journal?.remove(name);
      } catch (error) {
        logger.warn(`Clearing the journal of "${key}" failed:`, error);
      }
    }
    toClear.clear();
    clearFromSeq = Infinity;
  };

  /** Records a write that reached storage; an older one finishing late changes nothing. */
  const markSaved = (seq: number, data: D, text: string) => {
    retryDelay = RETRY_FIRST_MS;
    if (seq >= clearFromSeq) clearJournal();
    if (seq <= savedSeq) return;
    savedSeq = seq;
    lastSaved = data;
    base = data;
    baseText = text;
  };

  // The change is still unsaved (`lastSaved` is behind): try again later, less often while it keeps failing.
  const retryLater = () => {
    if (retryTimer !== null || !saving) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (!scheduled) {
        scheduled = true;
        inNextBurst(writeBurst);
      }
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, RETRY_MAX_MS);
  };

  const enqueue = (work: () => Promise<void>): Promise<void> => {
    queue = queue.then(work).catch((error: unknown) => {
      logger.warn(`Saving "${key}" failed:`, error);
      retryLater();
    });
    return queue;
  };

  const parseSaved = (text: string): { fields: Partial<S>; setAside: unknown[] } | null => {
    const setAside: unknown[] = [];
    try {
      const parsed: unknown = JSON.parse(text);
      const fields = options.restore(isRecord(parsed) ? parsed.state : undefined, {
        setAside: (record) => setAside.push(record),
      });
      return fields ? { fields, setAside } : null;
    } catch {
      return null;
    }
  };

  const apply = (fields: Partial<S>) => {
    applyingOthers = true;
    try {
      store.setState(fields);
    } finally {
      applyingOthers = false;
    }
  };

  /** Merges what another tab saved since we last looked into the store. */
  const takeOthersChanges = async () => {
    if (!tabs || !base) return;
    const current = await storage.getItem(key + REVISION_SUFFIX);
    if (current === revision) return;
    const text = await storage.getItem(key);
    revision = current;
    if (text === null) return;
    const theirs = parseSaved(text);
    if (!theirs) {
      logger.warn(`"${key}" saved by another tab could not be read; keeping this tab's copy.`);
      return;
    }
    const theirsData = options.select({ ...store.getState(), ...theirs.fields });
    const mine = options.select(store.getState());
    const merged = merge(base, mine, theirsData);
    base = theirsData;
    baseText = text;
    const fields = options.restore(merged, { setAside: () => undefined });
    if (fields) apply(fields);
  };

  // `sliced` for background bursts: a large store never holds the main thread for one long task.
  // A flush serialises in one go, so its write is under way before the page can go away.
  const writeNow = async (sliced = false) => {
    const data = options.select(store.getState());
    if (lastSaved && shallowEqual(lastSaved, data)) return;
    const seq = ++writeSeq;
    const saved = { state: data, version: 0 };
    const text = sliced ? await cachedStringifySliced(saved) : cachedStringify(saved);
    // Also stops two tabs from echoing one change back and forth.
    if (text === baseText) {
      markSaved(seq, data, text);
      return;
    }
    if (tabs) {
      // The revision goes first: a tab that sees it re-reads, so a write cut short loses nothing.
      revision = randomRevision();
      await storage.setItem(key + REVISION_SUFFIX, revision);
    }
    await storage.setItem(key, text);
    markSaved(seq, data, text);
    tabs?.announce(key);
  };

  /** Puts the text about to be written in the journal, synchronously, with its base when that fits too. */
  const writeJournal = (seq: number, text: string, nextRevision: string | null) => {
    if (!journal) return;
    const entry: JournalEntry = { text, base: baseText, baseRevision: revision, revision: nextRevision, at: Date.now() };
    for (const attempt of entry.base === null ? [entry] : [entry, { ...entry, base: null }]) {
      try {
        journal.write(journalName(), JSON.stringify(attempt));
        toClear.add(journalName());
        // Only a write that covers this entry (this one or a later one) may clear it.
        clearFromSeq = seq;
        return;
      } catch (error) {
        if (attempt.base === null) logger.warn(`Journalling "${key}" failed:`, error);
      }
    }
    // An older entry of this run would only hold less than the write under way.
    try {
      journal.remove(journalName());
    } catch {
      // Nothing more to do: the write itself is under way.
    }
  };

  const unschedule = () => {
    if (!scheduled) return;
    scheduled = false;
    nextBurst.delete(writeBurst);
    // A burst left empty may be scheduled anew; its old callback then finds nothing or runs the new one early.
    if (nextBurst.size === 0) burstScheduled = false;
  };

  const write = (sliced = false): Promise<void> => {
    unschedule();
    if (!saving) return queue;
    return enqueue(() =>
      tabs
        ? tabs.withLock(key, async () => {
            await takeOthersChanges();
            await writeNow(sliced);
          })
        : writeNow(sliced),
    );
  };
  const writeAtOnce = (): Promise<void> => {
    unschedule();
    const data = options.select(store.getState());
    if (!saving || (lastSaved && shallowEqual(lastSaved, data))) return queue;
    const text = cachedStringify({ state: data, version: 0 });
    // Hidden, then closed: the first call's journal entry and write already cover this text.
    if (urgent?.text === text) return urgent.done;
    const seq = ++writeSeq;
    if (text === baseText) {
      markSaved(seq, data, text);
      return queue;
    }
    const nextRevision = tabs ? randomRevision() : null;
    writeJournal(seq, text, nextRevision);
    const writes: Promise<void>[] = [];
    if (nextRevision !== null) {
      revision = nextRevision;
      writes.push(storage.setItem(key + REVISION_SUFFIX, nextRevision));
    }
    writes.push(storage.setItem(key, text));
    tabs?.announce(key);
    // Saved only once the write has succeeded: a failed one is tried again, and the journal keeps it meanwhile.
    const done = Promise.all(writes).then(
      () => markSaved(seq, data, text),
      (error: unknown) => {
        logger.warn(`Saving "${key}" failed:`, error);
        retryLater();
      },
    );
    const current = { text, done };
    urgent = current;
    void done.finally(() => {
      if (urgent === current) urgent = null;
    });
    return done;
  };
  const flush = (urgent = false) => (urgent ? writeAtOnce() : write());
  const writeBurst = () => write(true);

  const startSaving = (savedText: string | null, savedData: D) => {
    saving = true;
    baseText = savedText;
    lastSaved = savedData;
    base = lastSaved;
    store.subscribe((state) => {
      if (applyingOthers || shallowEqual(lastSaved!, options.select(state))) return;
      // Coalesce bursts of changes into one write, off the interaction.
      if (!scheduled) {
        scheduled = true;
        inNextBurst(writeBurst);
      }
    });
    tabs?.listen(key, () => {
      void enqueue(() =>
        tabs.withLock(key, async () => {
          await takeOthersChanges();
          await writeNow();
        }),
      );
    });
  };

  /** Copies unreadable text aside; true once the copy has been read back equal. */
  const keepCopy = async (text: string): Promise<string | null> => {
    let backupKey = key + BACKUP_SUFFIX;
    try {
      const existing = await storage.getItem(backupKey);
      // An earlier copy the user has not dealt with yet stays; this one goes beside it.
      if (existing !== null && existing !== text) backupKey = `${backupKey}:${new Date().toISOString()}`;
      if (existing !== text) await storage.setItem(backupKey, text);
      return (await storage.getItem(backupKey)) === text ? backupKey : null;
    } catch (error) {
      logger.warn(`Copying unreadable "${key}" aside failed:`, error);
      return null;
    }
  };

  /**
   * Folds the journal of runs that went away before their writes finished into the store.
   * Each entry is merged against the text it was based on, with storage's side winning where
   * both changed: another tab may have saved newer data since. An entry whose text already
   * reached storage adds nothing, so a replay done twice changes nothing more.
   */
  const replayJournal = (storedText: string | null, storedRevision: string | null, storedData: D): boolean => {
    let current = storedData;
    for (const { name, entry } of journaled) {
      toClear.add(name);
      if (!entry || entry.text === storedText) continue;
      const journalFields = parseSaved(entry.text);
      if (!journalFields) {
        logger.warn(`A journal entry of "${key}" could not be read; it is dropped.`);
        continue;
      }
      const journalData = options.select({ ...store.getState(), ...journalFields.fields });
      // Storage still at the entry's base (or at the revision its write set first): nobody wrote since.
      const untouched = entry.baseRevision === storedRevision || (entry.revision !== null && entry.revision === storedRevision);
      let baseData: D | null = untouched ? storedData : null;
      if (!untouched && entry.base !== null) {
        const baseFields = parseSaved(entry.base);
        if (baseFields) baseData = options.select({ ...store.getState(), ...baseFields.fields });
      }
      current = merge(baseData, current, journalData);
    }
    if (journaled.length === 0) return false;
    if (sameData(current, storedData)) {
      clearJournal();
      return false;
    }
    const fields = options.restore(current, { setAside: () => undefined });
    if (!fields) {
      clearJournal();
      return false;
    }
    store.setState(fields);
    // Cleared once the replayed data has been written.
    clearFromSeq = writeSeq + 1;
    return true;
  };

  const restore = async (): Promise<boolean> => {
    // Read first of all: what an earlier page or run could not write before it went away.
    journaled = readJournal();
    let text: string | null;
    let storedRevision: string | null = null;
    try {
      if (tabs) revision = storedRevision = await storage.getItem(key + REVISION_SUFFIX);
      text = await storage.getItem(key);
    } catch (error) {
      // Warnings, not errors: the notice already tells the user, and an error would raise the
      // development error overlay over it.
      logger.warn(`Restoring "${key}" failed; saving is off for this run:`, error);
      reportRestoreProblem({ key, backupKey: null, savingOff: true, partial: false });
      options.onRestored?.(false);
      return false;
    }
    let readable = true;
    if (text !== null) {
      const result = parseSaved(text);
      if (!result || result.setAside.length > 0) {
        const backupKey = await keepCopy(text);
        logger.warn(
          backupKey
            ? `Saved "${key}" could not be fully read; the original is kept under "${backupKey}".`
            : `Saved "${key}" could not be read nor copied aside; saving is off for this run.`,
        );
        reportRestoreProblem({ key, backupKey, savingOff: !backupKey, partial: !!result });
        if (!backupKey) {
          options.onRestored?.(false);
          return false;
        }
        readable = false;
      }
      if (result) store.setState(result.fields);
    }
    if (readable) await noteKeptCopy();
    const storedData = options.select(store.getState());
    const replayed = replayJournal(readable ? text : null, storedRevision, storedData);
    // The unreadable text is safe in its copy: from here on the store saves again.
    startSaving(readable ? text : null, storedData);
    if (replayed) void write();
    options.onRestored?.(true);
    return true;
  };

  // A copy kept at an earlier start that the user has not dealt with is told again.
  async function noteKeptCopy() {
    const backupKey = key + BACKUP_SUFFIX;
    const kept = await storage.getItem(backupKey).catch(() => null);
    const handled = kept !== null && (await storage.getItem(backupKey + HANDLED_SUFFIX).catch(() => null)) !== null;
    if (kept !== null && !handled) reportRestoreProblem({ key, backupKey, savingOff: false, partial: false, earlier: true });
  }

  // Strict: data from elsewhere is taken whole or not at all.
  const check = (saved: unknown) => {
    if (saved === undefined) return true;
    let whole = true;
    const fields = options.restore(saved, { setAside: () => (whole = false) });
    return fields !== null && whole;
  };

  const importData = (saved: unknown, mode: "merge" | "replace"): boolean => {
    if (saved === undefined) {
      if (mode === "replace") store.setState(options.restore(defaults, { setAside: () => undefined }) ?? {});
      return true;
    }
    if (!check(saved)) return false;
    const fields = options.restore(saved, { setAside: () => undefined })!;
    if (mode === "replace") {
      store.setState({ ...(options.restore(defaults, { setAside: () => undefined }) ?? {}), ...fields });
      return true;
    }
    const theirs = options.select({ ...store.getState(), ...fields });
    const merged = options.restore(merge(null, options.select(store.getState()), theirs), { setAside: () => undefined });
    if (merged) store.setState(merged);
    return true;
  };

  let restored: Promise<boolean> | null = null;
  const start = (): Promise<boolean> => {
    if (!restored) {
      handles.push(handle);
      flushes.add(flush);
      restored = restore();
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
    flush: () => write().then(() => saving && lastSaved !== null && shallowEqual(lastSaved, options.select(store.getState()))),
    snapshot: () => options.select(store.getState()),
    importData,
    check,
  };
  return handle;
}

/** Field by field: a field changed on this side wins; without a common base, this side's non-empty fields win. */
export function mergeFields<D extends Record<string, unknown>>(base: D | null, mine: D, theirs: D): D {
  const result: Record<string, unknown> = { ...theirs };
  for (const field of Object.keys(mine)) {
    const changedHere = base ? !sameData(mine[field], base[field]) : !isEmpty(mine[field]);
    if (changedHere || !(field in theirs)) result[field] = mine[field];
  }
  return result as D;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

export function sameData(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || cachedStringify(a) === cachedStringify(b);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is(a[k], b[k]));
}

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 60_000;

function randomRevision(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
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
