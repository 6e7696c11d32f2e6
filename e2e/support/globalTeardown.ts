/*
 * Stops the backend process kept on globalThis and removes the run's web export, unless exporting
 * was skipped.
 */
import type { ChildProcess } from "node:child_process";
import { rmSync } from "node:fs";

export default async function globalTeardown() {
  const backend = (globalThis as { __e2eBackend?: ChildProcess }).__e2eBackend;
  // A process that has already exited would not emit "exit" again, and the wait below would never
  // end.
  if (backend && backend.exitCode === null) {
    backend.kill();
    await new Promise((r) => backend.once("exit", r));
  }
  if (process.env.E2E_WEB_DIR && process.env.E2E_SKIP_EXPORT !== "1") {
    rmSync(process.env.E2E_WEB_DIR, { recursive: true, force: true });
  }
}
