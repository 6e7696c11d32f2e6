import { parentPort } from "node:worker_threads";

// A pool thread for tests: answers every job with its name, "wait" after 200 ms;
// "crash" ends the thread.

parentPort!.on("message", ({ id, name }: { id: number; name: string }) => {
  if (name === "crash") process.exit(1);
  setTimeout(() => parentPort!.postMessage({ id, value: name }), name === "wait" ? 200 : 0);
});
