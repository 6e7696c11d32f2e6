import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { parentPort } from "node:worker_threads";

import type { Job } from "./runner";

// One worker thread of the pool: runs the jobs it is sent, one at a time. A thread file
// calls `serveJobs` with the jobs it knows.

type Request = { id: number; name: string; args: never[]; collect?: boolean };

export function serveJobs(jobs: readonly Job<never[], unknown>[]): void {
  const byName = new Map(jobs.map((j) => [j.name, j]));
  // After a large picture the garbage is collected at once, so the next one
  // reuses that memory instead of the heap growing past it.
  setFlagsFromString("--expose-gc");
  const collectGarbage = runInNewContext("gc") as () => void;

  parentPort!.on("message", async ({ id, name, args, collect }: Request) => {
    try {
      const job = byName.get(name);
      if (!job) throw new Error(`no job named ${name}`);
      const value = await job.run(...args);
      parentPort!.postMessage({ id, value });
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      parentPort!.postMessage({ id, error: { name: e.name, message: e.message } });
    } finally {
      if (collect) collectGarbage();
    }
  });
}
