import { logger } from "@/lib/logger";

import { isIndexText, loadParts, type PartsState } from "./parts";
import type { Link, Parsed } from "./types";

// Several tabs on one storage: before each write a tab re-reads what the others saved since
// it last looked and merges it into its store, under a lock; after the write it tells them.

export const REVISION_SUFFIX = ":revision";

/** Merges what another tab saved since this one last looked into the store. */
export async function takeOthersChanges<S, D>(link: Link<S, D>, apply: (fields: Partial<S>) => void): Promise<void> {
  const { tabs, storage, key, known } = link;
  if (!tabs || !known.base) return;
  let current = await storage.getItem(key + REVISION_SUFFIX);
  if (current === known.revision) return;
  let text = await storage.getItem(key);
  let theirs: Parsed<S> | null = null;
  let parts: PartsState | null = null;
  if (link.parts && text !== null && isIndexText(text)) {
    // Only the parts this tab does not hold are read. A part found missing was removed by a
    // write that landed meanwhile: read once more.
    for (let attempt = 0; attempt < 2 && !parts && text !== null; attempt++) {
      const loaded = await loadParts(link.parts, storage, key, text, known.parts);
      if (loaded && loaded.missing.length === 0 && loaded.unreadable.length === 0) {
        theirs = link.parseRecord(loaded.saved);
        parts = loaded.state;
      } else if (attempt === 0) {
        current = await storage.getItem(key + REVISION_SUFFIX);
        text = await storage.getItem(key);
      }
    }
  } else if (text !== null) {
    theirs = link.parseSaved(text);
  }
  known.revision = current;
  if (text === null) return;
  if (!theirs) {
    logger.warn(`"${key}" saved by another tab could not be read; keeping this tab's copy.`);
    return;
  }
  const theirsData = link.dataWith(theirs.fields);
  const merged = link.merge(known.base, link.current(), theirsData);
  known.base = theirsData;
  known.baseText = text;
  if (parts) known.parts = parts;
  const fields = link.fieldsOf(merged);
  if (fields) apply(fields);
}
