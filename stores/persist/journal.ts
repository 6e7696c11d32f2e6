import { logger } from "@/lib/logger";

import type { Journal } from "../storage/journal.types";
import { isRecord, randomRevision, sameData } from "./data";
import type { Link } from "./types";

// The close-time journal of one store: the text an urgent write was about to put in storage,
// written synchronously first, cleared once a write that covers it has succeeded, and folded
// into the store at the next start when its write never finished.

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
  /** A store kept in parts: `text` is its index, and these the parts the write put (only those that changed). */
  parts?: Record<string, string>;
  at: number;
};

function readJournalEntry(text: string): JournalEntry | null {
  try {
    const entry: unknown = JSON.parse(text);
    if (!isRecord(entry) || typeof entry.text !== "string" || typeof entry.at !== "number") return null;
    const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);
    const parts = isRecord(entry.parts) && Object.values(entry.parts).every((t) => typeof t === "string") ? entry.parts : undefined;
    return {
      text: entry.text,
      base: textOrNull(entry.base),
      baseRevision: textOrNull(entry.baseRevision),
      revision: textOrNull(entry.revision),
      ...(parts ? { parts: parts as Record<string, string> } : {}),
      at: entry.at,
    };
  } catch {
    return null;
  }
}

export function storeJournal<S, D>(link: Link<S, D>, journal: Journal | null, apply: (fields: Partial<S>) => void) {
  const { key, known } = link;
  let journaled: { name: string; entry: JournalEntry | null }[] = [];
  const journalName = () => `${JOURNAL_PREFIX}${key}:${runId()}`;
  // Entries to remove once a write numbered `clearFromSeq` or later has succeeded.
  const toClear = new Set<string>();
  let clearFromSeq = Infinity;

  const clear = () => {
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

  return {
    /** Read first of all at a start: what an earlier page or run could not write before it went away. */
    read() {
      if (!journal) return;
      try {
        journaled = journal
          .entries(`${JOURNAL_PREFIX}${key}:`)
          .map(({ name, text }) => ({ name, entry: readJournalEntry(text) }))
          .sort((a, b) => (a.entry?.at ?? 0) - (b.entry?.at ?? 0));
      } catch (error) {
        logger.warn(`Reading the journal of "${key}" failed:`, error);
        journaled = [];
      }
    },

    /** A write numbered `seq` has reached storage: entries it covers go. */
    written(seq: number) {
      if (seq >= clearFromSeq) clear();
    },

    /** Puts the text about to be written in the journal, synchronously, with its base when that fits too. */
    write(seq: number, text: string, nextRevision: string | null, parts: [string, string][] = []) {
      if (!journal) return;
      const entry: JournalEntry = {
        text,
        base: known.baseText,
        baseRevision: known.revision,
        revision: nextRevision,
        ...(parts.length > 0 ? { parts: Object.fromEntries(parts) } : {}),
        at: Date.now(),
      };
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
    },

    /**
     * Folds the journal of runs that went away before their writes finished into the store;
     * true when that changed it (the caller then writes). Each entry is merged against the text
     * it was based on, with storage's side winning where both changed: another tab may have
     * saved newer data since. An entry whose text already reached storage adds nothing, so a
     * replay done twice changes nothing more.
     */
    async replay(storedText: string | null, storedRevision: string | null, storedData: D): Promise<boolean> {
      let current = storedData;
      for (const { name, entry } of journaled) {
        toClear.add(name);
        if (!entry || entry.text === storedText) continue;
        const journalFields = await link.parseText(entry.text, entry.parts);
        if (!journalFields) {
          logger.warn(`A journal entry of "${key}" could not be read; it is dropped.`);
          continue;
        }
        const journalData = link.dataWith(journalFields.fields);
        // Storage still at the entry's base (or at the revision its write set first): nobody wrote since.
        const untouched = entry.baseRevision === storedRevision || (entry.revision !== null && entry.revision === storedRevision);
        let baseData: D | null = untouched ? storedData : null;
        if (!untouched && entry.base !== null) {
          // The parts of a base index may be gone since (another tab wrote): then it merges without a base.
          const baseFields = await link.parseText(entry.base);
          if (baseFields) baseData = link.dataWith(baseFields.fields);
        }
        current = link.merge(baseData, current, journalData);
      }
      if (journaled.length === 0) return false;
      if (sameData(current, storedData)) {
        clear();
        return false;
      }
      const fields = link.fieldsOf(current);
      if (!fields) {
        clear();
        return false;
      }
      apply(fields);
      // Cleared once the replayed data has been written.
      clearFromSeq = known.writeSeq + 1;
      return true;
    },
  };
}

export type StoreJournal = ReturnType<typeof storeJournal>;
