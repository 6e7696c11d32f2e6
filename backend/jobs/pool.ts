import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

import { Busy, type Job, type JobRunner } from "./runner";

// The worker-thread pool for Node. Jobs wait in one queue and start in order
// on a free thread. A heavy job (a large decode) runs only on the first thread:
// one at a time, and only that thread's heap and allocator grow to a large
// picture's size, since neither gives much memory back. A full queue is
// refused at once with Busy rather than growing without bound.

export type PoolOptions = {
  /** Threads; by default the cores less one for the event loop, at most three (each costs ~35 MB). */
  threads?: number;
  /** Jobs that may wait for a thread, and the bytes of input they may hold together; past either, Busy. */
  maxQueued?: number;
  maxQueuedBytes?: number;
  /** Jobs whose cost is above this many bytes are heavy. */
  heavyBytes?: number;
  /** Seconds a refused client is told to wait. */
  retryAfterSeconds?: number;
  /** The script each thread runs: it knows the jobs by name (see `serveJobs`). */
  threadFile: string;
  /** Errors of the jobs' own kinds, rebuilt from their name and message; a plain Error otherwise. */
  reviveError?: (error: { name: string; message: string }) => Error | undefined;
};

export type JobPool = JobRunner & {
  readonly threads: number;
  /** Jobs running and waiting, for tests and the start-up line. */
  stats(): { running: number; queued: number };
  close(): Promise<void>;
};

type Waiting = { name: string; args: unknown[]; cost: number; bytes: number; resolve: (v: unknown) => void; reject: (e: Error) => void };
type Slot = { worker: Worker; busy: Waiting | null; heavy: boolean };

// Small heaps make V8 collect often instead of growing: painting makes much
// short-lived garbage, a large JPEG holds an object per block.
const LIGHT_HEAP = { maxYoungGenerationSizeMb: 2, maxOldGenerationSizeMb: 48 };
const HEAVY_HEAP = { maxYoungGenerationSizeMb: 8, maxOldGenerationSizeMb: 320 };

/** A thread's error as an Error of the same name and message. */
function plainError(error: { name: string; message: string }): Error {
  const e = new Error(error.message);
  e.name = error.name;
  return e;
}

export function defaultThreads(): number {
  return Math.max(1, Math.min(availableParallelism() - 1, 3));
}

export function createJobPool({
  threads = defaultThreads(),
  maxQueued = 64,
  maxQueuedBytes = 64 * 1024 * 1024,
  heavyBytes = 32 * 1024 * 1024,
  retryAfterSeconds = 2,
  threadFile,
  reviveError = () => undefined,
}: PoolOptions): JobPool {
  const revive = (error: { name: string; message: string }) => reviveError(error) ?? plainError(error);
  const queue: Waiting[] = [];
  const slots: Slot[] = [];
  let closed = false;
  let nextId = 1;
  const pending = new Map<number, Waiting>();
  let queuedBytes = 0;

  /** Puts a fresh thread in the slot's place; the old one is stopped and forgotten. */
  const replace = (slot: Slot) => {
    const index = slots.indexOf(slot);
    if (index < 0) return;
    slots.splice(index, 1, ...(closed ? [] : [spawnSlot(slot.heavy)]));
    void slot.worker.terminate();
  };

  const spawnSlot = (heavy: boolean): Slot => {
    // tsx's loader lets the thread run the TypeScript source, as the server itself does.
    const worker = new Worker(threadFile, { execArgv: ["--import", "tsx"], resourceLimits: heavy ? HEAVY_HEAP : LIGHT_HEAP });
    const slot: Slot = { worker, busy: null, heavy };
    worker.on("message", ({ id, value, error }: { id: number; value?: unknown; error?: { name: string; message: string } }) => {
      const task = pending.get(id);
      pending.delete(id);
      finish(slot);
      if (task && error) task.reject(revive(error));
      else task?.resolve(value);
    });
    worker.on("error", () => {}); // the exit handler answers the job
    worker.on("exit", () => {
      const task = slot.busy;
      if (!task) return;
      // Died mid-job (out of memory, say): the job fails, a new thread takes the place.
      for (const [id, t] of pending) if (t === task) pending.delete(id);
      finish(slot);
      task.reject(new Error("the worker thread stopped"));
      replace(slot);
    });
    worker.unref();
    return slot;
  };

  const finish = (slot: Slot) => {
    slot.worker.unref(); // an idle pool does not keep the process alive; a busy one does
    slot.busy = null;
    queueMicrotask(pump);
  };

  const pump = () => {
    for (let i = 0; i < queue.length; ) {
      const task = queue[i];
      const heavy = task.cost > heavyBytes;
      // Light jobs take any thread, the heavy one last, to keep it for heavy work.
      const slot = heavy ? slots.find((s) => s.heavy && !s.busy) : slots.find((s) => !s.heavy && !s.busy) ?? slots.find((s) => !s.busy);
      if (!slot) {
        if (!slots.some((s) => !s.busy)) return;
        i++; // a heavy job waits for its thread; light ones behind it go on
        continue;
      }
      queue.splice(i, 1);
      queuedBytes -= task.bytes;
      slot.busy = task;
      const id = nextId++;
      pending.set(id, task);
      slot.worker.ref();
      slot.worker.postMessage({ id, name: task.name, args: task.args, collect: task.cost > heavyBytes });
    }
  };

  for (let i = 0; i < threads; i++) slots.push(spawnSlot(i === 0));

  return {
    threads,
    run<A extends unknown[], R>(job: Job<A, R>, ...args: A): Promise<R> {
      if (closed) return Promise.reject(new Error("the job pool is closed"));
      const bytes = args.reduce<number>((n, a) => n + (a instanceof Uint8Array ? a.byteLength : 0), 0);
      if (queue.length >= maxQueued || (queue.length > 0 && queuedBytes + bytes > maxQueuedBytes)) {
        return Promise.reject(new Busy(retryAfterSeconds));
      }
      queuedBytes += bytes;
      return new Promise<R>((resolve, reject) => {
        queue.push({ name: job.name, args, cost: job.cost(...args), bytes, resolve: resolve as (v: unknown) => void, reject });
        pump();
      });
    },
    stats: () => ({ running: slots.filter((s) => s.busy).length, queued: queue.length }),
    async close() {
      closed = true;
      for (const task of queue.splice(0)) task.reject(new Error("the job pool is closed"));
      queuedBytes = 0;
      await Promise.all(slots.map((s) => s.worker.terminate()));
    },
  };
}
