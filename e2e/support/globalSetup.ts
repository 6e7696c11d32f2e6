import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";

const ROOT = join(__dirname, "..", "..");

// Browser journeys run against a fresh web export that talks to a local backend
// on 127.0.0.1 with a key made for this run only.
export default async function globalSetup() {
  // A free port and an export folder of this run's own, so parallel runs never collide.
  const port = process.env.E2E_BACKEND_PORT ?? String(await freePort());
  process.env.E2E_BACKEND_PORT = port;
  process.env.E2E_WEB_DIR ??= join(ROOT, ".cache", `e2e-web-${port}`);
  process.env.API_URL = `http://127.0.0.1:${port}`;
  process.env.API_KEY ??= randomBytes(48).toString("hex");

  if (process.env.E2E_SKIP_EXPORT !== "1") {
    rmSync(process.env.E2E_WEB_DIR, { recursive: true, force: true });
    // No --clear needed: the bundler's cache is keyed on the app config, so this run's address and key are the ones built in.
    const result = spawnSync(process.execPath, [join(ROOT, "node_modules/.bin/expo"), "export", "--platform", "web", "--output-dir", process.env.E2E_WEB_DIR], {
      cwd: ROOT,
      env: process.env,
      stdio: ["ignore", "ignore", "inherit"],
    });
    if (result.status !== 0) throw new Error("web export failed");
    // The installed app's offline cache, written as `npm run export:web` writes it.
    const worker = spawnSync(process.execPath, [join(ROOT, "scripts/service-worker.mjs"), process.env.E2E_WEB_DIR], { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"] });
    if (worker.status !== 0) throw new Error("service worker build failed");
  }

  if (existsSync(join(ROOT, "backend", "server.ts"))) {
    const backend: ChildProcess = spawn(process.execPath, [join(ROOT, "node_modules/.bin/tsx"), "backend/server.ts"], {
      cwd: ROOT,
      // The browser journeys are local development: no rate limit to trip over, and single
      // requests can be made to fail on cue. The journeys read the stand-in's words, and no
      // test may reach a model hub: the provider is always set here.
      env: { ...process.env, BACKEND_PORT: port, BACKEND_HOST: "127.0.0.1", RATE_LIMIT_REQUESTS: "0", BACKEND_TEST_FAULTS: "1", OFFLINE_TYPING_MS: "5", AI_PROVIDER: "offline" },
      stdio: ["ignore", "ignore", "inherit"],
    });
    (globalThis as { __e2eBackend?: ChildProcess }).__e2eBackend = backend;
    await waitForPort(Number(port));
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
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
