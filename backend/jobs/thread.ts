import { parentPort } from "node:worker_threads";

import { JOBS } from "./table";

// One worker thread of the pool: runs the jobs it is sent, one at a time.

type Request = { id: number; name: string; args: never[] };

parentPort!.on("message", async ({ id, name, args }: Request) => {
  try {
    const job = JOBS[name];
    if (!job) throw new Error(`no job named ${name}`);
    const value = await job.run(...args);
    parentPort!.postMessage({ id, value });
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    parentPort!.postMessage({ id, error: { name: e.name, message: e.message } });
  }
});
