import { logger } from "@/lib/logger";

import { cachedStringify, cachedStringifySliced } from "../serialize";
import { burstSlot } from "./burst";
import { randomRevision, shallowEqual } from "./data";
import type { StoreJournal } from "./journal";
import { REVISION_SUFFIX, takeOthersChanges } from "./tabs";
import type { Link } from "./types";

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 60_000;

// Writing one store: in the shared burst after a change, now for a flush, or at once when the
// page is going away (journalled first). Writes run one after another; with several tabs
// each takes the lock and merges what the others saved first.

export function storeWrites<S, D extends Record<string, unknown>>(
  link: Link<S, D>,
  journal: StoreJournal,
  apply: (fields: Partial<S>) => void,
) {
  const { key, known, storage, tabs } = link;
  let queue: Promise<void> = Promise.resolve();
  let urgent: { text: string; done: Promise<void> } | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = RETRY_FIRST_MS;
  // Puts go out one after another, and never one older than a put already sent: a background
  // write still stringifying or putting must not land after the urgent write of newer data.
  let lastPut: Promise<unknown> | null = null;
  let sentSeq = 0;

  const unsaved = (data: D) => !known.lastSaved || !shallowEqual(known.lastSaved, data);

  /** Records a write that reached storage; an older one finishing late changes nothing. */
  const markSaved = (seq: number, data: D, text: string) => {
    retryDelay = RETRY_FIRST_MS;
    journal.written(seq);
    if (seq <= known.savedSeq) return;
    known.savedSeq = seq;
    known.lastSaved = data;
    known.base = data;
    known.baseText = text;
  };

  /**
   * Puts `text` in storage, under a new revision when tabs share it: the revision first, so a
   * tab that sees it re-reads and a write cut short loses nothing; `atOnce` starts both writes
   * in this turn of the event loop.
   */
  const putText = (text: string, nextRevision: string | null, atOnce: boolean): Promise<unknown> => {
    if (nextRevision === null) return storage.setItem(key, text);
    known.revision = nextRevision;
    const revisionWritten = storage.setItem(key + REVISION_SUFFIX, nextRevision);
    return atOnce ? Promise.all([revisionWritten, storage.setItem(key, text)]) : revisionWritten.then(() => storage.setItem(key, text));
  };

  /** Sends the put of write `seq` after the puts before it; null (nothing sent) when a newer write's put already went. */
  const putInOrder = (seq: number, put: () => Promise<unknown>): Promise<unknown> | null => {
    if (seq < sentSeq) return null;
    sentSeq = seq;
    const mine = lastPut ? lastPut.then(put, put) : put();
    lastPut = mine;
    mine.then(
      () => lastPut === mine && (lastPut = null),
      () => lastPut === mine && (lastPut = null),
    );
    return mine;
  };

  // The change is still unsaved (`lastSaved` is behind): try again later, less often while it keeps failing.
  const retryLater = () => {
    if (retryTimer !== null || !known.saving) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      burst.schedule();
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

  // `sliced` for background bursts: a large store never holds the main thread for one long task.
  // A flush serialises in one go, so its write is under way before the page can go away.
  const writeNow = async (sliced = false) => {
    const data = link.current();
    if (!unsaved(data)) return;
    const seq = ++known.writeSeq;
    const saved = { state: data, version: 0 };
    const text = sliced ? await cachedStringifySliced(saved) : cachedStringify(saved);
    // Also stops two tabs from echoing one change back and forth.
    if (text === known.baseText) {
      markSaved(seq, data, text);
      return;
    }
    const put = putInOrder(seq, () => putText(text, tabs ? randomRevision() : null, false));
    // A newer write is under way with newer data; it is the one that saves.
    if (!put) return;
    await put;
    markSaved(seq, data, text);
    tabs?.announce(key);
  };

  /** Merges what other tabs saved, then writes, under the lock. */
  const mergeAndWrite = (sliced = false) =>
    tabs
      ? tabs.withLock(key, async () => {
          await takeOthersChanges(link, apply);
          await writeNow(sliced);
        })
      : writeNow(sliced);

  const write = (sliced = false): Promise<void> => {
    burst.cancel();
    if (!known.saving) return queue;
    return enqueue(() => mergeAndWrite(sliced));
  };
  const burst = burstSlot(() => write(true));

  /** Journals the pending text, then starts its write in this turn of the event loop, without the lock. */
  const writeAtOnce = (): Promise<void> => {
    burst.cancel();
    const data = link.current();
    if (!known.saving || !unsaved(data)) return queue;
    const text = cachedStringify({ state: data, version: 0 });
    // Hidden, then closed: the first call's journal entry and write already cover this text.
    if (urgent?.text === text) return urgent.done;
    const seq = ++known.writeSeq;
    if (text === known.baseText) {
      markSaved(seq, data, text);
      return queue;
    }
    const nextRevision = tabs ? randomRevision() : null;
    journal.write(seq, text, nextRevision);
    // Sent in this turn of the event loop unless an earlier put is still out; the journal holds it meanwhile.
    const written = putInOrder(seq, () => putText(text, nextRevision, true))!;
    tabs?.announce(key);
    // Saved only once the write has succeeded: a failed one is tried again, and the journal keeps it meanwhile.
    const done = written.then(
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

  return {
    write,
    writeAtOnce,
    /** Coalesces a burst of changes into one write, off the interaction. */
    schedule: () => burst.schedule(),
    /** Another tab saved: take its changes and write ours. */
    othersSaved: () => void enqueue(() => mergeAndWrite()),
    /** Whether what the store holds is what storage holds. */
    inStorage: () => known.saving && !unsaved(link.current()),
  };
}
