import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { ensureBackendEnv, readBackendEnvFile } from "../localEnv";
import { freePort } from "./ports";
import { KEY } from "./support";

const ROOT = join(__dirname, "..", "..");
// Each start launches a new Node process that has to load TypeScript, which can exceed Jest's
// default of five seconds.
jest.setTimeout(60_000);

/** Runs `npm run backend`'s entry with the given environment until it prints its start-up lines or exits. */
async function runServer(env: Record<string, string>): Promise<{ code: number | null; out: string; err: string }> {
  // A free port lets the test run while another backend is listening.
  const port = await freePort();
  return new Promise((resolve) => {
    // The child gets only the variables listed here, so AI settings in the developer's shell
    // cannot leak in. The test's own values come last and override the defaults.
    const child = spawn(process.execPath, [join(ROOT, "node_modules/.bin/tsx"), "backend/server.ts"], {
      cwd: ROOT,
      env: { PATH: process.env.PATH ?? "", HOME: process.env.HOME ?? "", API_KEY: KEY, BACKEND_PORT: String(port), BACKEND_HOST: "127.0.0.1", NODE_ENV: "production", ...env },
    });
    let out = "";
    let err = "";
    child.stdout.on("data", (d: Buffer) => {
      out += d;
      // Tests the whole output so far, because the text may arrive split over several chunks. The
      // server would otherwise keep running and the promise would stay pending.
      if (/images: /.test(out)) child.kill("SIGTERM");
    });
    child.stderr.on("data", (d: Buffer) => (err += d));
    // code is null when a signal ended the process.
    child.on("exit", (code) => resolve({ code, out, err }));
  });
}

describe("starting the backend", () => {
  it.each([
    [{ AI_PROVIDER: "chatgpt" }, /AI_PROVIDER must be one of offline, local, openai, workers-ai/],
    [{ AI_PROVIDER: "openai", AI_TEXT_MODEL: "llama3.2" }, /needs AI_BASE_URL/],
    [{ AI_PROVIDER: "openai", AI_BASE_URL: "file:///etc", AI_TEXT_MODEL: "llama3.2" }, /AI_BASE_URL must be an http/],
  ])("stops at once with one clear line for %p", async (env, message) => {
    const { code, out, err } = await runServer(env);
    expect(code).toBe(1);
    expect(out).toBe("");
    expect(err.trim().split("\n")).toEqual([expect.stringMatching(message)]);
  });

  it("names who answers each capability, without the model server's key", async () => {
    const { out } = await runServer({ AI_PROVIDER: "openai", AI_BASE_URL: "http://127.0.0.1:9/v1", AI_TEXT_MODEL: "llama3.2", AI_API_KEY: "sk-never-printed" });
    expect(out).toMatch(/text: openai-compatible llama3\.2 at http:\/\/127\.0\.0\.1:9\/v1\n/);
    expect(out).toMatch(/images: offline painter/);
    expect(out).not.toContain("sk-never-printed");
    expect(out).not.toContain(KEY);
  });
});

describe("the settings file", () => {
  it("keeps the user's model settings when it renews its own lines", () => {
    const dir = mkdtempSync(join(tmpdir(), "backend-env-"));
    try {
      const file = join(dir, "backend.env");
      // The old file has an outdated address and no API_KEY. Renewal must replace the first,
      // generate the second and leave both AI lines alone.
      writeFileSync(file, "API_URL=http://127.0.0.1:1\nAI_PROVIDER=openai\nAI_BASE_URL=http://127.0.0.1:11434/v1\n");
      ensureBackendEnv({ file, port: 8787 });
      expect(readBackendEnvFile(file)).toEqual({
        API_URL: "http://127.0.0.1:8787",
        API_KEY: expect.stringMatching(/^[0-9a-f]{96}$/),
        AI_PROVIDER: "openai",
        AI_BASE_URL: "http://127.0.0.1:11434/v1",
      });
      const once = readFileSync(file, "utf8");
      ensureBackendEnv({ file, port: 8787 });
      // With the same port a second run must leave the file identical, which also means the
      // generated key is kept. A new key on each start would lock out clients built with the old
      // one.
      expect(readFileSync(file, "utf8")).toBe(once);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
