import type { KeyValueStorage } from "../storage/types";
import type { PictureHolder } from "./holders";
import type { PictureStore } from "./pictureStore";
import { isPictureReference, pictureName, REFERENCES_IN_TEXT } from "./reference";

/**
 * A picture another tab has just stored may not be in any saved text yet (its save is still on
 * the way): only pictures last written well before this run started are candidates.
 */
export const UNUSED_GRACE_MS = 60 * 60 * 1000;

/**
 * Removes stored pictures that nothing can need: no saved text names them (every key is read,
 * kept copies of unreadable text, backups and the close-time journal included, parsed or not),
 * no record in memory names them once every store has restored, this run has not stored them,
 * and they were written before the grace period.
 * Gives the removed names. Any read failing stops it before anything is removed.
 */
export async function collectUnusedPictures({
  storage,
  pictures,
  holders,
  runStartedAt,
}: {
  storage: KeyValueStorage;
  pictures: PictureStore;
  holders: readonly PictureHolder[];
  runStartedAt: number;
}): Promise<string[]> {
  // Without a list of the saved keys, a kept copy could be missed: remove nothing.
  if (!storage.allKeys) return [];
  const needed = new Set<string>();
  for (const key of await storage.allKeys()) {
    const text = await storage.getItem(key);
    if (text === null) continue;
    for (const match of text.matchAll(REFERENCES_IN_TEXT)) needed.add(match[1]);
  }
  // The close-time journal lives in localStorage on the web: its entries may name pictures too.
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (local) {
    for (let i = 0; i < local.length; i++) {
      const text = local.getItem(local.key(i) ?? "") ?? "";
      for (const match of text.matchAll(REFERENCES_IN_TEXT)) needed.add(match[1]);
    }
  }
  for (const holder of holders) {
    // A store still restoring (or that could not) may hold references nobody has read yet.
    if (!(await holder.persistence.restored)) return [];
    for (const picture of holder.pictures().values()) if (isPictureReference(picture)) needed.add(pictureName(picture));
  }
  const removed: string[] = [];
  for (const { name, writtenAt } of await pictures.files.list()) {
    if (needed.has(name) || pictures.keptThisRun.has(name) || writtenAt > runStartedAt - UNUSED_GRACE_MS) continue;
    await pictures.files.remove(name);
    removed.push(name);
  }
  return removed;
}
