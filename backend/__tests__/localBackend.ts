import { spawn } from "node:child_process";
import { join } from "node:path";

import type { BackendStatus } from "../../contract";
import { freePort } from "./ports";
import { KEY } from "./key";

// `npm run backend`'s entry in a child process (the model runtime loads only
// as a real ES module), on a local model unless told otherwise.

const ROOT = join(__dirname, "..", "..");

export type RunningServer = {
  url: string;
  /** Everything printed so far, both streams. */
  output(): string;
  waitFor(pattern: RegExp, timeoutMs?: number): Promise<void>;
  status(): Promise<BackendStatus>;
  /** The key it takes: API_KEY of the environment given, else the tests' own. */
  key: string;
  post(path: string, body: unknown, init?: { signal?: AbortSignal }): Promise<Response>;
  stop(): Promise<void>;
};

export async function startServer(env: Record<string, string>): Promise<RunningServer> {
  // Another test may take the free port before this backend listens on it: then another one.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOn(await freePort(), env);
    } catch (error) {
      if (attempt >= 3 || !/EADDRINUSE/.test(String(error))) throw error;
    }
  }
}

async function startOn(port: number, env: Record<string, string>): Promise<RunningServer> {
  const child = spawn(process.execPath, [join(ROOT, "node_modules/.bin/tsx"), "backend/server.ts"], {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH ?? "",
      HOME: process.env.HOME ?? "",
      TMPDIR: process.env.TMPDIR ?? "/tmp",
      API_KEY: KEY,
      BACKEND_PORT: String(port),
      BACKEND_HOST: "127.0.0.1",
      RATE_LIMIT_REQUESTS: "0",
      NODE_ENV: "production",
      AI_PROVIDER: "local",
      // The tiny model gains nothing from more, and the tests share the machine.
      AI_LOCAL_THREADS: "1",
      ...env,
    },
  });
  let out = "";
  const listeners = new Set<() => void>();
  const take = (d: Buffer) => {
    out += d;
    for (const l of listeners) l();
  };
  child.stdout.on("data", take);
  child.stderr.on("data", take);
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const url = `http://127.0.0.1:${port}`;
  const key = env.API_KEY ?? KEY;
  const waitFor = (pattern: RegExp, timeoutMs = 30_000) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (pattern.test(out)) {
          listeners.delete(check);
          clearTimeout(timer);
          resolve();
        }
      };
      const timer = setTimeout(() => {
        listeners.delete(check);
        reject(new Error(`no ${pattern} in the backend's output:\n${out}`));
      }, timeoutMs);
      listeners.add(check);
      check();
    });
  await waitFor(/Backend listening|Backend failed to start/);
  if (!/Backend listening/.test(out)) {
    await exited;
    throw new Error(out);
  }
  return {
    url,
    output: () => out,
    waitFor,
    key,
    status: async () => (await (await fetch(`${url}/status`, { headers: { "X-API-KEY": key } })).json()) as BackendStatus,
    post: (path, body, init) =>
      fetch(`${url}${path}`, { method: "POST", headers: { "Content-Type": "application/json", "X-API-KEY": key }, body: JSON.stringify(body), signal: init?.signal }),
    stop: async () => {
      if (child.exitCode === null) child.kill("SIGTERM");
      await exited;
    },
  };
}
