import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { join } from "node:path";

const ROOT = join(__dirname, "..", "..");

// Browser journeys run against a fresh web export that talks to a local backend
// on 127.0.0.1 with a key made for this run only.
export default async function globalSetup() {
  const port = process.env.E2E_BACKEND_PORT ?? "8799";
  process.env.E2E_BACKEND_PORT = port;
  process.env.API_URL = `http://127.0.0.1:${port}`;
  process.env.API_KEY ??= randomBytes(48).toString("hex");

  if (process.env.E2E_SKIP_EXPORT !== "1") {
    const result = spawnSync(process.execPath, [join(ROOT, "node_modules/.bin/expo"), "export", "--platform", "web", "--output-dir", "dist/web"], {
      cwd: ROOT,
      env: process.env,
      stdio: ["ignore", "ignore", "inherit"],
    });
    if (result.status !== 0) throw new Error("web export failed");
  }

  if (existsSync(join(ROOT, "backend", "server.ts"))) {
    const backend: ChildProcess = spawn(process.execPath, [join(ROOT, "node_modules/.bin/tsx"), "backend/server.ts"], {
      cwd: ROOT,
      env: { ...process.env, BACKEND_PORT: port, BACKEND_HOST: "127.0.0.1" },
      stdio: ["ignore", "ignore", "inherit"],
    });
    (globalThis as { __e2eBackend?: ChildProcess }).__e2eBackend = backend;
    await waitForPort(Number(port));
  }
}

async function waitForPort(port: number) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      // Any answer (even 404/401) means the server is up.
      await fetch(`http://127.0.0.1:${port}/`, { method: "GET" });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`local backend did not start on port ${port}`);
}
