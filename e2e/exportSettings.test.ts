import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

jest.setTimeout(300_000);

const ROOT = join(__dirname, "..");

// Every export reads its own backend address and key, whatever the bundler cached from an
// earlier build: two exports in a row share one bundler cache, and neither is cleared.
let work: string;
beforeAll(() => (work = mkdtempSync(join(tmpdir(), "export-settings-"))));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function exportWith(apiUrl: string, apiKey: string, out: string): string {
  const result = spawnSync(process.execPath, [join(ROOT, "node_modules/.bin/expo"), "export", "--platform", "web", "--output-dir", out], {
    cwd: ROOT,
    // One cache folder for both exports (the bundler keeps its cache in the temp folder).
    env: { ...process.env, API_URL: apiUrl, API_KEY: apiKey, TMPDIR: join(work, "tmp") },
    stdio: ["ignore", "ignore", "pipe"],
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`export failed: ${result.stderr}`);
  const dir = join(out, "_expo", "static", "js", "web");
  return readdirSync(dir)
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(join(dir, name), "utf8"))
    .join("\n");
}

it("embeds each export's own backend address and key without a cache clear", () => {
  const keys = ["a1".repeat(48), "b2".repeat(48)];
  const first = exportWith("http://127.0.0.1:10001", keys[0], join(work, "first"));
  const second = exportWith("http://127.0.0.1:10002", keys[1], join(work, "second"));
  expect([first.includes("http://127.0.0.1:10001"), first.includes(keys[0])]).toEqual([true, true]);
  expect([second.includes("http://127.0.0.1:10002"), second.includes(keys[1])]).toEqual([true, true]);
  expect([second.includes("http://127.0.0.1:10001"), second.includes(keys[0])]).toEqual([false, false]);
});
