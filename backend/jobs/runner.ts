// CPU-heavy work (decoding, encoding, painting) is written as named jobs.
// Under Node a pool of worker threads runs them off the event loop; under
// workerd, which has no threads, they run in line. Providers get a runner and
// never know which.

export type Job<A extends unknown[], R> = {
  /** The key the worker threads find the job under. */
  readonly name: string;
  readonly run: (...args: A) => R | Promise<R>;
  /** Rough bytes the job holds at its peak, for the pool's memory budget. */
  readonly cost: (...args: A) => number;
};

export const job = <A extends unknown[], R>(name: string, run: (...args: A) => R | Promise<R>, cost: (...args: A) => number): Job<A, R> => ({
  name,
  run,
  cost,
});

export interface JobRunner {
  run<A extends unknown[], R>(job: Job<A, R>, ...args: A): Promise<R>;
}

/** Runs each job at once, on the caller's thread. */
export const inlineRunner: JobRunner = {
  run: async (job, ...args) => job.run(...args),
};

/** Too much work is waiting: the app answers 503 with Retry-After. */
export class Busy extends Error {
  name = "Busy";
  constructor(readonly retryAfterSeconds: number) {
    super(`The backend is busy; try again in ${retryAfterSeconds} s`);
  }
}
