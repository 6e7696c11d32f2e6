import { logger } from "@/lib/logger";

import type { Link } from "./types";

// Several tabs on one storage: before each write a tab re-reads what the others saved since
// it last looked and merges it into its store, under a lock; after the write it tells them.

export const REVISION_SUFFIX = ":revision";

/** Merges what another tab saved since this one last looked into the store. */
export async function takeOthersChanges<S, D>(link: Link<S, D>, apply: (fields: Partial<S>) => void): Promise<void> {
  const { tabs, storage, key, known } = link;
  if (!tabs || !known.base) return;
  const current = await storage.getItem(key + REVISION_SUFFIX);
  if (current === known.revision) return;
  const text = await storage.getItem(key);
  known.revision = current;
  if (text === null) return;
  const theirs = link.parseSaved(text);
  if (!theirs) {
    logger.warn(`"${key}" saved by another tab could not be read; keeping this tab's copy.`);
    return;
  }
  const theirsData = link.dataWith(theirs.fields);
  const merged = link.merge(known.base, link.current(), theirsData);
  known.base = theirsData;
  known.baseText = text;
  const fields = link.fieldsOf(merged);
  if (fields) apply(fields);
}
