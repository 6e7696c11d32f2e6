/*
 * Checks where the backend's key, port and host come from: a settings file it makes itself, or
 * values of the environment. Each test gets a fresh temporary folder without the file, so the
 * first call of ensureBackendEnv on a path is a first run, and later calls in that test meet what
 * the earlier one left on disk. The port, key and host readers take the raw value as an argument,
 * so those tests need no change to the process's environment.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { backendHost, backendPort, ensureBackendEnv, keyFromEnvironment } from "../localEnv";

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "backend-env-"));
  // Only the outer folder exists at this point: ensureBackendEnv has to make .local as well as the
  // file in it.
  file = join(dir, ".local", "backend.env");
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the local backend's settings file", () => {
  it("is made on the first run with a 96-digit key, readable by the owner only", () => {
    const env = ensureBackendEnv({ file, port: 8787 });
    expect(env.apiKey).toMatch(/^[0-9a-f]{96}$/);
    expect(readFileSync(file, "utf8")).toBe(`API_URL=http://127.0.0.1:8787\nAPI_KEY=${env.apiKey}\n`);
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it("keeps its key on later runs, also when the port changes", () => {
    const first = ensureBackendEnv({ file, port: 8787 });
    expect(ensureBackendEnv({ file, port: 8787 }).apiKey).toBe(first.apiKey);
    const moved = ensureBackendEnv({ file, port: 9000 });
    // A new port rewrites the URL alone. A new key here would lock out clients that still hold the
    // old one.
    expect(moved).toEqual({ apiUrl: "http://127.0.0.1:9000", apiKey: first.apiKey, port: 9000 });
    expect(readFileSync(file, "utf8")).toContain("API_URL=http://127.0.0.1:9000");
  });

  it("replaces a key that is not 96 lowercase hex digits, and tightens loose permissions", () => {
    ensureBackendEnv({ file, port: 8787 });
    writeFileSync(file, "API_URL=http://127.0.0.1:8787\nAPI_KEY=short\n", { mode: 0o644 });
    const env = ensureBackendEnv({ file, port: 8787 });
    expect(env.apiKey).toMatch(/^[0-9a-f]{96}$/);
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it("gives each machine its own key", () => {
    const other = join(dir, "other.env");
    expect(ensureBackendEnv({ file, port: 1 }).apiKey).not.toBe(ensureBackendEnv({ file: other, port: 1 }).apiKey);
  });
});

describe("BACKEND_PORT", () => {
  it.each([
    [undefined, 8787],
    ["", 8787],
    ["9001", 9001],
  ])("%p gives %p", (value, port) => {
    expect(backendPort(value)).toBe(port);
  });

  // Not a number, below 1, above 65535, and not whole: one value for each way to be no port.
  it.each(["http", "0", "70000", "80.5"])("%p is refused", (value) => {
    expect(() => backendPort(value)).toThrow(/BACKEND_PORT/);
  });
});

describe("API_KEY and BACKEND_HOST from the environment", () => {
  it.each([
    [undefined, null],
    ["", null],
    ["ab".repeat(48), "ab".repeat(48)],
  ])("API_KEY %p gives %p", (value, key) => {
    expect(keyFromEnvironment(value)).toBe(key);
  });

  // The second value has the right length but capital letters; the third is lowercase hex but 47 ×
  // 2 = 94 digits, two short. The pattern below is anchored at both ends, so a message with the
  // refused value added to it would fail.
  it.each(["secret", "AB".repeat(48), "ab".repeat(47)])("API_KEY %p is refused, without repeating it", (value) => {
    expect(() => keyFromEnvironment(value)).toThrow(/^API_KEY must be 96 lowercase hexadecimal digits$/);
  });

  it("listens on loopback unless told otherwise", () => {
    expect(backendHost(undefined)).toBe("127.0.0.1");
    expect(backendHost("::1")).toBe("::1");
  });
});
