import { logger } from "@/lib/logger";

import { reportRestoreProblem } from "../restoreProblemStore";
import { REVISION_SUFFIX } from "./tabs";
import type { Link } from "./types";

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
 * store now stands on (null when there was none or it was copied aside) and its revision.
 */
export type Restored = { text: string | null; revision: string | null } | null;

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
  if (text !== null) {
    const result = link.parseSaved(text);
    if (!result || result.setAside.length > 0) {
      const backupKey = await keepCopy(link as Link<unknown, unknown>, text);
      logger.warn(
        backupKey
          ? `Saved "${key}" could not be fully read; the original is kept under "${backupKey}".`
          : `Saved "${key}" could not be read nor copied aside; saving is off for this run.`,
      );
      reportRestoreProblem({ key, backupKey, savingOff: !backupKey, partial: !!result });
      if (!backupKey) return null;
      readable = false;
    }
    if (result) apply(result.fields);
  }
  if (readable) await noteKeptCopy(link as Link<unknown, unknown>);
  return { text: readable ? text : null, revision };
}
