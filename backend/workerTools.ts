import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";

import { PROJECT_ROOT } from "./localEnv";

// Running wrangler for the worker without the network: no metrics, no error
// reports, no download of the request metadata, no banner (whose update check
// goes online), and its config and temporary files inside the project's cache.

export const WORKER_CONFIG = join(PROJECT_ROOT, "backend", "worker", "wrangler.toml");
export const WORKER_CACHE = join(PROJECT_ROOT, ".cache", "wrangler");
// Wrangler belongs to the backend package; npm may hoist it to the root or keep it beside the backend.
export const WRANGLER_BIN = join(
  dirname(createRequire(join(PROJECT_ROOT, "backend", "package.json")).resolve("wrangler/package.json")),
  "bin",
  "wrangler.js",
);
/** wrangler.toml's compatibility date; it must not be later than what the installed workerd supports. */
export const COMPATIBILITY_DATE = /^compatibility_date\s*=\s*"([\d-]+)"/m.exec(readFileSync(WORKER_CONFIG, "utf8"))![1];
/** wrangler.toml's compatibility flags, which an in-process run of the bundle needs as well. */
export const COMPATIBILITY_FLAGS = [...(/^compatibility_flags\s*=\s*\[([^\]]*)\]/m.exec(readFileSync(WORKER_CONFIG, "utf8"))?.[1] ?? "").matchAll(/"([^"]+)"/g)].map((m) => m[1]);

export function offlineWranglerEnv(base: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const tmp = join(WORKER_CACHE, "tmp");
  mkdirSync(tmp, { recursive: true });
  return {
    ...base,
    WRANGLER_SEND_METRICS: "false",
    WRANGLER_SEND_ERROR_REPORTS: "false",
    CLOUDFLARE_CF_FETCH_ENABLED: "false",
    WRANGLER_HIDE_BANNER: "true",
    CI: "1",
    XDG_CONFIG_HOME: WORKER_CACHE,
    TMPDIR: tmp,
    MINIFLARE_CACHE_DIR: join(WORKER_CACHE, "miniflare"),
    WRANGLER_LOG_PATH: join(WORKER_CACHE, "logs"),
  };
}

/**
 * `wrangler dev` in local mode on loopback. The key comes from `keyFile`
 * (dotenv lines) or, without one, from API_KEY in wrangler's environment:
 * never from the command line, where other users could read it.
 */
export function wranglerDevArgs(port: number, keyFile?: string): string[] {
  return [
    WRANGLER_BIN,
    "dev",
    "--local",
    "--ip",
    "127.0.0.1",
    "--port",
    String(port),
    "--persist-to",
    join(WORKER_CACHE, "state"),
    "--show-interactive-dev-session=false",
    ...(keyFile ? ["--env-file", keyFile] : []),
    "--config",
    WORKER_CONFIG,
  ];
}

/** A fresh folder in the cache, e.g. for a bundle that only a test needs. */
export function scratchDir(prefix: string): string {
  mkdirSync(WORKER_CACHE, { recursive: true });
  return mkdtempSync(join(WORKER_CACHE, prefix));
}

/** `wrangler deploy --dry-run`: builds the deploy bundle into `outdir` without uploading it. */
export function wranglerBundleArgs(outdir: string): string[] {
  return [WRANGLER_BIN, "deploy", "--dry-run", "--outdir", outdir, "--config", WORKER_CONFIG];
}

export type WorkerBundle = { mainModule: string; modules: Record<string, string>; bytes: number };

/** The exact bundle a deploy would upload, built offline. */
export function bundleWorker(outdir: string): WorkerBundle {
  const result = spawnSync(process.execPath, wranglerBundleArgs(outdir), {
    cwd: PROJECT_ROOT,
    env: offlineWranglerEnv(),
    encoding: "utf8",
    timeout: 120_000,
  });
  if (result.status !== 0) {
    throw new Error(`wrangler deploy --dry-run failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
  const modules: Record<string, string> = {};
  let bytes = 0;
  for (const name of readdirSync(outdir)) {
    if (!name.endsWith(".js")) continue;
    modules[name] = readFileSync(join(outdir, name), "utf8");
    bytes += Buffer.byteLength(modules[name]);
  }
  if (!modules["index.js"]) throw new Error(`wrangler wrote no index.js to ${outdir}`);
  return { mainModule: "index.js", modules, bytes };
}
