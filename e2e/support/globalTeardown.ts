import type { ChildProcess } from "node:child_process";

export default async function globalTeardown() {
  const backend = (globalThis as { __e2eBackend?: ChildProcess }).__e2eBackend;
  if (backend && backend.exitCode === null) {
    backend.kill();
    await new Promise((r) => backend.once("exit", r));
  }
}
