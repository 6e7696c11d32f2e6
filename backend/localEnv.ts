import { randomBytes } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

import { rateTooLoose } from "./rateLimit";

// The local backend's settings live in one git-ignored file per machine:
// API_URL and API_KEY lines, readable by the owner only. The key is made on
// the first run and kept afterwards.

export const PROJECT_ROOT = resolve(__dirname, "..");
export const BACKEND_ENV_FILE = join(PROJECT_ROOT, ".local", "backend.env");
export const DEFAULT_BACKEND_PORT = 8787;

const KEY_FORM = /^[0-9a-f]{96}$/;

export type BackendEnv = { apiUrl: string; apiKey: string; port: number };

/** The port from BACKEND_PORT, or the default; anything else is an error rather than a surprise. */
export function backendPort(value = process.env.BACKEND_PORT): number {
  if (value === undefined || value === "") return DEFAULT_BACKEND_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`BACKEND_PORT must be a port number, not "${value}"`);
  return port;
}

/** The address to listen on: BACKEND_HOST, or loopback. */
export function backendHost(value = process.env.BACKEND_HOST): string {
  return value?.trim() || "127.0.0.1";
}

/** A key given in the environment (the test command makes one per run) must have the usual form. */
export function keyFromEnvironment(value = process.env.API_KEY): string | null {
  if (value === undefined || value === "") return null;
  if (!KEY_FORM.test(value)) throw new Error("API_KEY must be 96 lowercase hexadecimal digits");
  return value;
}

export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/** The settings file's values (empty when there is none), for the names the environment leaves unset. */
export function readBackendEnvFile(file = BACKEND_ENV_FILE): Record<string, string> {
  return existsSync(file) ? parseEnvFile(readFileSync(file, "utf8")) : {};
}

/** Reads the settings file, creating or updating it as needed; never prints the key. */
export function ensureBackendEnv({ file = BACKEND_ENV_FILE, port = backendPort() } = {}): BackendEnv {
  const saved = existsSync(file) ? readFileSync(file, "utf8") : null;
  const existing = saved === null ? {} : parseEnvFile(saved);
  const apiKey = KEY_FORM.test(existing.API_KEY ?? "") ? existing.API_KEY : randomBytes(48).toString("hex");
  const apiUrl = `http://127.0.0.1:${port}`;
  // Other lines (the model provider's settings) are the user's and stay as written.
  const others = (saved ?? "").split(/\r?\n/).filter((line) => line.trim() !== "" && !/^\s*(API_URL|API_KEY)\s*=/.test(line));
  const content = [`API_URL=${apiUrl}`, `API_KEY=${apiKey}`, ...others, ""].join("\n");
  if (saved !== content) {
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, content, { mode: 0o600 });
    renameSync(temporary, file);
  }
  chmodSync(file, 0o600);
  return { apiUrl, apiKey, port };
}

export const isLoopback = (host: string) => host === "localhost" || host === "::1" || host.startsWith("127.");

function wholeNumber(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

/**
 * The rate limit from RATE_LIMIT_REQUESTS, RATE_LIMIT_WINDOW_SECONDS and
 * RATE_LIMIT_REPORTS (60, 60 and 10 by default, as on workerd). "0" turns it
 * off for local development; beyond loopback it stays on.
 */
export function rateFromEnvironment(host: string, env: Record<string, string | undefined> = process.env) {
  const requests = wholeNumber(env.RATE_LIMIT_REQUESTS, 60, "RATE_LIMIT_REQUESTS");
  const windowSeconds = Math.max(1, wholeNumber(env.RATE_LIMIT_WINDOW_SECONDS, 60, "RATE_LIMIT_WINDOW_SECONDS"));
  const reports = wholeNumber(env.RATE_LIMIT_REPORTS, 10, "RATE_LIMIT_REPORTS");
  if (requests === 0 || reports === 0) {
    if (!isLoopback(host)) throw new Error(`The rate limit stays on while the backend listens on ${host}; RATE_LIMIT_REQUESTS and RATE_LIMIT_REPORTS must be above 0`);
    if (requests === 0) return false;
  }
  // A limit too loose to hold anyone back is as good as off: refused beyond loopback the same way.
  const loose = isLoopback(host) ? null : rateTooLoose({ requests, windowSeconds, reports });
  if (loose) throw new Error(`The rate limit stays on while the backend listens on ${host}; ${loose}`);
  return { requests, windowSeconds, reports };
}
