import { logger } from "@/lib/logger";

import { reportRestoreProblem } from "../restoreProblemStore";
import {
  BEFORE_PARTS_SUFFIX,
  indexedKeys,
  isIndexText,
  type LoadedParts,
  loadParts,
  partPrefix,
  type PartsState,
  readIndex,
  wholeText,
  writeAll,
} from "./parts";
import { REVISION_SUFFIX } from "./tabs";
import type { Link, Parsed } from "./types";

// Reading a store's saved text at the start. Text that cannot be read is copied aside under a
// backup key first; only once the copy reads back equal does the store save again, so it is
// never overwritten unless a copy of it is safe.

export const BACKUP_SUFFIX = ":unrestored-backup";
/** Set beside a kept copy once the user has saved it as a file. */
export const HANDLED_SUFFIX = ":handled";

/** Copies unreadable text aside; the key of the copy once it has been read back equal. */
async function keepCopy(link: Link<unknown, unknown>, text: string): Promise<string | null> {
  const { storage, key } = link;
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
}

// A copy kept at an earlier start that the user has not dealt with is told again.
async function noteKeptCopy(link: Link<unknown, unknown>) {
  const { storage, key } = link;
  const backupKey = key + BACKUP_SUFFIX;
  const kept = await storage.getItem(backupKey).catch(() => null);
  const handled = kept !== null && (await storage.getItem(backupKey + HANDLED_SUFFIX).catch(() => null)) !== null;
  if (kept !== null && !handled) reportRestoreProblem({ key, backupKey, savingOff: false, partial: false, earlier: true });
}

/**
 * What a start found: null when saving must stay off for the run; otherwise the text the
 * store now stands on (null when there was none or it was copied aside), its revision, what
 * storage holds of a store kept in parts, and whether a whole text is to move into parts.
 */
export type Restored = { text: string | null; revision: string | null; parts: PartsState; moving: boolean } | null;

/** An index and its parts; read again once when a part is missing (another tab may have just written). */
async function readParts<S, D>(link: Link<S, D>, text: string): Promise<{ text: string; loaded: LoadedParts | null }> {
  const { storage, key } = link;
  let loaded = await loadParts(link.parts!, storage, key, text, null);
  if (loaded && loaded.missing.length > 0) {
    const again = await storage.getItem(key);
    if (again !== null && again !== text && isIndexText(again)) {
      text = again;
      loaded = await loadParts(link.parts!, storage, key, text, null);
    }
  }
  return { text, loaded };
}

/** Reads the saved text into the store through `apply`, copying unreadable text aside. */
export async function readSaved<S, D>(link: Link<S, D>, apply: (fields: Partial<S>) => void): Promise<Restored> {
  const { storage, key, tabs } = link;
  let text: string | null;
  let revision: string | null = null;
  try {
    if (tabs) revision = await storage.getItem(key + REVISION_SUFFIX);
    text = await storage.getItem(key);
  } catch (error) {
    // Warnings, not errors: the notice already tells the user, and an error would raise the
    // development error overlay over it.
    logger.warn(`Restoring "${key}" failed; saving is off for this run:`, error);
    reportRestoreProblem({ key, backupKey: null, savingOff: true, partial: false });
    return null;
  }
  let readable = true;
  let parts: PartsState = new Map();
  let moving = false;
  if (text !== null) {
    let result: Parsed<S> | null;
    let whole = text;
    let complete = true;
    if (link.parts && isIndexText(text)) {
      let loaded: LoadedParts | null;
      try {
        ({ text, loaded } = await readParts(link, text));
      } catch (error) {
        logger.warn(`Restoring "${key}" failed; saving is off for this run:`, error);
        reportRestoreProblem({ key, backupKey: null, savingOff: true, partial: false });
        return null;
      }
      result = loaded ? link.parseRecord(loaded.saved) : null;
      if (loaded) {
        complete = loaded.missing.length === 0 && loaded.unreadable.length === 0;
        // What is kept aside for the user is the whole text as an older start saved it.
        whole = complete ? text : wholeText(link.parts, key, text, loaded.texts);
        parts = loaded.state;
      }
    } else {
      result = link.parseSaved(text);
      moving = link.parts !== null && result !== null && result.setAside.length === 0;
    }
    if (!result || result.setAside.length > 0 || !complete) {
      moving = false;
      parts = new Map();
      const backupKey = await keepCopy(link as Link<unknown, unknown>, whole);
      logger.warn(
        backupKey
          ? `Saved "${key}" could not be fully read; the original is kept under "${backupKey}".`
          : `Saved "${key}" could not be read nor copied aside; saving is off for this run.`,
      );
      reportRestoreProblem({ key, backupKey, savingOff: !backupKey, partial: !!result });
      if (!backupKey) return null;
      readable = false;
    }
    if (moving && !(await copyBeforeParts(link as Link<unknown, unknown>, text))) return null;
    if (result) apply(result.fields);
  }
  if (readable) await noteKeptCopy(link as Link<unknown, unknown>);
  return { text: readable ? text : null, revision, parts, moving };
}

/** The whole text of an older start, copied aside (and read back) before it moves into parts. */
async function copyBeforeParts(link: Link<unknown, unknown>, text: string): Promise<boolean> {
  const { storage, key } = link;
  const copyKey = key + BEFORE_PARTS_SUFFIX;
  try {
    // A move cut short at an earlier start left its copy: the text under the key is that same one.
    if ((await storage.getItem(copyKey)) !== text) await storage.setItem(copyKey, text);
    if ((await storage.getItem(copyKey)) === text) return true;
  } catch (error) {
    logger.warn(`Copying "${key}" aside before it moves into parts failed:`, error);
  }
  logger.warn(`"${key}" could not be copied aside before moving into parts; saving is off for this run.`);
  reportRestoreProblem({ key, backupKey: null, savingOff: true, partial: false });
  return false;
}

/**
 * Housekeeping of a store kept in parts, once its index is in storage: parts no index names
 * (left by a write cut short, or by two tabs) go, and so does the copy of the whole text it
 * moved from, once every part the index names reads back. Nothing goes if the index changed
 * meanwhile (another tab wrote).
 */
export async function tidyParts<S, D>(link: Link<S, D>): Promise<void> {
  const { storage, key, tabs } = link;
  const work = async () => {
    const text = await storage.getItem(key);
    const index = text === null ? null : readIndex(link.parts!, text);
    if (text === null || !index) return;
    const named = new Set(indexedKeys(key, index));
    const orphans = storage.allKeys ? (await storage.allKeys()).filter((k) => k.startsWith(partPrefix(key)) && !named.has(k)) : [];
    const copyKey = key + BEFORE_PARTS_SUFFIX;
    let dropCopy = false;
    if ((await storage.getItem(copyKey)) !== null) {
      const loaded = await loadParts(link.parts!, storage, key, text, null);
      dropCopy = loaded !== null && loaded.missing.length === 0 && loaded.unreadable.length === 0;
    }
    const removes = dropCopy ? [...orphans, copyKey] : orphans;
    if (removes.length > 0) await writeAll(storage, [], removes, { key, value: text });
  };
  try {
    await (tabs ? tabs.withLock(key, work) : work());
  } catch (error) {
    logger.warn(`Tidying the parts of "${key}" failed:`, error);
  }
}
