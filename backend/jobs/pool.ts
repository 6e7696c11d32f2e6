import { availableParallelism } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";

import { PictureTooLarge } from "../image/budget";
import { Busy, type Job, type JobRunner } from "./runner";

// The worker-thread pool for Node. Jobs wait in one queue and start in order
// while a thread is free and the bytes the running jobs hold stay within the
// memory budget (one job always may run, however large). A full queue is
// refused at once with Busy rather than growing without bound.

export type PoolOptions = {
  /** Threads; by default the cores less one for the event loop, at most four. */
  threads?: number;
  /** Jobs that may wait for a thread; past it, Busy. */
  maxQueued?: number;
  /** Bytes the running jobs may hold together. */
  memoryBudget?: number;
  /** Seconds a refused client is told to wait. */
  retryAfterSeconds?: number;
};

export type JobPool = JobRunner & {
  readonly threads: number;
  /** Jobs running and waiting, for tests and the start-up line. */
  stats(): { running: number; queued: number };
  close(): Promise<void>;
};

type Waiting = { name: string; args: unknown[]; cost: number; resolve: (v: unknown) => void; reject: (e: Error) => void };
type Slot = { worker: Worker; busy: Waiting | null; cost: number };

const THREAD_FILE = join(__dirname, "thread.ts");

/** Errors a job may raise that the app answers with their own status. */
function revive(error: { name: string; message: string }): Error {
  if (error.name === "PictureTooLarge") return new PictureTooLarge(error.message);
  const e = new Error(error.message);
  e.name = error.name;
  return e;
}

export function defaultThreads(): number {
  return Math.max(1, Math.min(availableParallelism() - 1, 4));
}

export function createJobPool({
  threads = defaultThreads(),
  maxQueued = 64,
  memoryBudget = 384 * 1024 * 1024,
  retryAfterSeconds = 2,
}: PoolOptions = {}): JobPool {
  const queue: Waiting[] = [];
  const slots: Slot[] = [];
  let closed = false;
  let nextId = 1;
  const pending = new Map<number, Waiting>();
  let held = 0;

  const spawnSlot = (): Slot => {
    // tsx's loader lets the thread run the TypeScript source, as the server itself does.
    const worker = new Worker(THREAD_FILE, { execArgv: ["--import", "tsx"] });
    const slot: Slot = { worker, busy: null, cost: 0 };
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
      finish(slot);
      for (const [id, t] of pending) if (t === task) pending.delete(id);
      task?.reject(new Error("the worker thread stopped"));
      const index = slots.indexOf(slot);
      if (index >= 0) slots.splice(index, 1);
      if (!closed) slots.push(spawnSlot());
      pump();
    });
    worker.unref();
    return slot;
  };

  const finish = (slot: Slot) => {
    held -= slot.cost;
    slot.busy = null;
    slot.cost = 0;
    queueMicrotask(pump);
  };

  const pump = () => {
    while (queue.length) {
      const slot = slots.find((s) => !s.busy);
      const task = queue[0];
      if (!slot || (held > 0 && held + task.cost > memoryBudget)) return;
      queue.shift();
      slot.busy = task;
      slot.cost = task.cost;
      held += task.cost;
      const id = nextId++;
      pending.set(id, task);
      slot.worker.postMessage({ id, name: task.name, args: task.args });
    }
  };

  for (let i = 0; i < threads; i++) slots.push(spawnSlot());

  return {
    threads,
    run<A extends unknown[], R>(job: Job<A, R>, ...args: A): Promise<R> {
      if (closed) return Promise.reject(new Error("the job pool is closed"));
      if (queue.length >= maxQueued) return Promise.reject(new Busy(retryAfterSeconds));
      return new Promise<R>((resolve, reject) => {
        queue.push({ name: job.name, args, cost: job.cost(...args), resolve: resolve as (v: unknown) => void, reject });
        pump();
      });
    },
    stats: () => ({ running: slots.filter((s) => s.busy).length, queued: queue.length }),
    async close() {
      closed = true;
      for (const task of queue.splice(0)) task.reject(new Error("the job pool is closed"));
      await Promise.all(slots.map((s) => s.worker.terminate()));
    },
  };
}
