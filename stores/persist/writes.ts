import { logger } from "@/lib/logger";

import { cachedStringify, cachedStringifySliced } from "../serialize";
import { burstSlot } from "./burst";
import { randomRevision, shallowEqual } from "./data";
import type { StoreJournal } from "./journal";
import { type PartsState, planParts, writeAll } from "./parts";
import { REVISION_SUFFIX, takeOthersChanges } from "./tabs";
import type { Link } from "./types";

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 60_000;

// Writing one store: in the shared burst after a change, now for a flush, or at once when the
// page is going away (journalled first). Writes run one after another; with several tabs
// each takes the lock and merges what the others saved first.

/** What one write puts: a whole text, or an index (`text`) with the new parts and the parts it stops naming. */
type Written = { text: string; puts: [string, string][]; drop: string[]; parts: PartsState | null };

export function storeWrites<S, D extends Record<string, unknown>>(
  link: Link<S, D>,
  journal: StoreJournal,
  apply: (fields: Partial<S>) => void,
) {
  const { key, known, storage, tabs } = link;
  let queue: Promise<void> = Promise.resolve();
  let urgent: { text: string; data: D; done: Promise<void> } | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = RETRY_FIRST_MS;
  // Puts go out one after another, and never one older than a put already sent: a background
  // write still stringifying or putting must not land after the urgent write of newer data.
  let lastPut: Promise<unknown> | null = null;
  let sentSeq = 0;
  // Parts a write under way removes: a write planned meanwhile writes such a part anew instead of naming it.
  const dropping = new Set<string>();

  const unsaved = (data: D) => !known.lastSaved || !shallowEqual(known.lastSaved, data);

  /** Records a write that reached storage; an older one finishing late changes nothing. */
  const markSaved = (seq: number, data: D, out: Written) => {
    retryDelay = RETRY_FIRST_MS;
    journal.written(seq);
    if (seq <= known.savedSeq) return;
    known.savedSeq = seq;
    known.lastSaved = data;
    known.base = data;
    known.baseText = out.text;
    if (out.parts) known.parts = out.parts;
    // Everything is saved: a retry still armed for an earlier failure has nothing left to do.
    if (retryTimer !== null && !unsaved(link.current())) {
      clearTimeout(retryTimer);
      retryTimer = null;
    }
  };

  const plan = (data: D) => planParts(link.parts!, key, data[link.parts!.field] as Record<string, unknown[]>, known.parts, dropping);

  /** The texts a write of `data` puts: one whole text, or for a store kept in parts its index and the parts that changed. */
  const textsNow = (data: D): Written => {
    const saved = { state: data, version: 0 };
    if (!link.parts) return { text: cachedStringify(saved), puts: [], drop: [], parts: null };
    const p = plan(data);
    return { text: p.index(), puts: p.pending.map((part) => [part.key, cachedStringify(part.records)]), drop: p.drop, parts: p.state };
  };
  /** The same, giving the main thread back between records. */
  const textsSliced = async (data: D): Promise<Written> => {
    if (!link.parts) return { text: await cachedStringifySliced({ state: data, version: 0 }), puts: [], drop: [], parts: null };
    const p = plan(data);
    const puts: [string, string][] = [];
    for (const part of p.pending) puts.push([part.key, await cachedStringifySliced(part.records)]);
    return { text: p.index(), puts, drop: p.drop, parts: p.state };
  };

  /**
   * Puts `text` in storage, under a new revision when tabs share it: the revision first, so a
   * tab that sees it re-reads and a write cut short loses nothing; `atOnce` starts both writes
   * in this turn of the event loop.
   */
  const putText = (out: Written, nextRevision: string | null, atOnce: boolean): Promise<unknown> => {
    if (out.parts) return putParts(out, nextRevision);
    const { text } = out;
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

  /**
   * A store kept in parts: its new parts, its index and its revision in one transaction, then the
   * parts it no longer names. With several tabs, only if no other tab wrote since this one looked
   * (a tab writing without the lock as its page goes away may be behind): else it fails, and is
   * merged and tried again.
   */
  const putParts = (out: Written, nextRevision: string | null): Promise<unknown> => {
    const puts: [string, string][] = [...out.puts, [key, out.text]];
    const seen = known.revision;
    const expect = tabs ? { key: key + REVISION_SUFFIX, value: seen } : undefined;
    if (nextRevision !== null) {
      known.revision = nextRevision;
      puts.unshift([key + REVISION_SUFFIX, nextRevision]);
    }
    const written = writeAll(storage, puts, out.drop, expect);
    written.catch(() => {
      if (known.revision === nextRevision) known.revision = seen;
    });
    return written;
  };

  /**
   * Sends a write's put in order (see `putInOrder`). The parts it removes count as going from
   * the moment it is sent, even while it waits behind earlier puts.
   */
  const send = (seq: number, out: Written, nextRevision: string | null, atOnce: boolean): Promise<unknown> | null => {
    const put = putInOrder(seq, () => putText(out, nextRevision, atOnce));
    if (put && out.drop.length > 0) {
      for (const k of out.drop) dropping.add(k);
      const gone = () => out.drop.forEach((k) => dropping.delete(k));
      put.then(gone, gone);
    }
    return put;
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
    const out = sliced ? await textsSliced(data) : textsNow(data);
    // Also stops two tabs from echoing one change back and forth.
    if (out.text === known.baseText) {
      markSaved(seq, data, out);
      return;
    }
    const put = send(seq, out, tabs ? randomRevision() : null, false);
    // A newer write is under way with newer data; it is the one that saves.
    if (!put) return;
    await put;
    markSaved(seq, data, out);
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
    // Hidden, then closed: the first call's journal entry and write already cover this data.
    if (urgent && shallowEqual(urgent.data, data)) return urgent.done;
    const out = textsNow(data);
    const { text } = out;
    if (urgent?.text === text) return urgent.done;
    const seq = ++known.writeSeq;
    if (text === known.baseText) {
      markSaved(seq, data, out);
      return queue;
    }
    const nextRevision = tabs ? randomRevision() : null;
    journal.write(seq, text, nextRevision, out.puts);
    // Sent in this turn of the event loop unless an earlier put is still out; the journal holds it meanwhile.
    const written = send(seq, out, nextRevision, true)!;
    tabs?.announce(key);
    // Saved only once the write has succeeded: a failed one is tried again, and the journal keeps it meanwhile.
    const done = written.then(
      () => markSaved(seq, data, out),
      (error: unknown) => {
        logger.warn(`Saving "${key}" failed:`, error);
        retryLater();
      },
    );
    const current = { text, data, done };
    urgent = current;
    void done.finally(() => {
      if (urgent === current) urgent = null;
    });
    return done;
  };

  /** Runs `work` after this store's queued writes and the puts under way, before any put sent later. */
  const exclusive = (work: () => Promise<void>): Promise<void> =>
    enqueue(() => {
      const mine = lastPut ? lastPut.then(work, work) : work();
      lastPut = mine;
      mine.then(
        () => lastPut === mine && (lastPut = null),
        () => lastPut === mine && (lastPut = null),
      );
      return mine;
    });

  return {
    write,
    writeAtOnce,
    exclusive,
    /** Coalesces a burst of changes into one write, off the interaction. */
    schedule: () => burst.schedule(),
    /** Another tab saved: take its changes and write ours. */
    othersSaved: () => void enqueue(() => mergeAndWrite()),
    /** Whether what the store holds is what storage holds. */
    inStorage: () => known.saving && !unsaved(link.current()),
  };
}
