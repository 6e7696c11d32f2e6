// The conversation search in the web app, at the data set's size: 10,000 messages over 50
// characters (current and earlier conversations) seeded into IndexedDB. For each query typed into
// the search field it prints the time from the last change of the field to the first results painted, and the
// long tasks (over 50 ms) in that time; once at full speed and once with a 4× CPU slowdown.
// Usage: npx tsx scripts/bench/searchBrowser.ts [web export folder, default dist/web]
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

import type { Page } from "playwright-core";

import { launchBrowser } from "../../e2e/support/browser";
import { serveStatic } from "../../e2e/support/staticServer";

import { dataset } from "./search";

const ROOT = join(__dirname, "..", "..");
const QUERIES = ["breeze", "CAFE", "münchen", "東京", "台北", "서울", "🍕"];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * Shapes the shared data set as the map of storage key to JSON text that seed writes. dataset()
 * fills in only id and name, so the other character fields are added here with fixed values.
 */
function savedTexts() {
  const data = dataset();
  const characters = data.characters.map((c) => ({
    id: c.id,
    imageSrc: "",
    generatedPrompt: "",
    createdAt: "1/1/2026, 9:00:00 AM",
    lastTalkedAt: null,
    lastTalkedAtISOString: null,
    name: c.name,
    personality: "Calm",
    background: "By the sea",
    responseStyle: "Short",
  }));
  const wrap = (state: unknown) => JSON.stringify({ state, version: 0 });
  return {
    "ai-character-store": wrap({ characters, isLoading: false }),
    "gen-image-chatStore": wrap({ chatMessages: data.current }),
    "mirrowen-earlierConversations": wrap({ earlierConversations: data.earlier }),
  };
}

/**
 * Opens a blank page answered by the route itself, because IndexedDB belongs to an origin: the
 * data has to be written from the app's own origin, but before any app code runs there.
 */
async function seed(page: Page, origin: string) {
  await page.route(`${origin}/__seed`, (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>seed</title>" }));
  await page.goto(`${origin}/__seed`);
  await page.evaluate(
    (texts) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("mirrowen", 1);
        // Fires only when the database does not exist yet at version 1, as in a fresh context. The
        // store has no key path, so put below takes the key as its second argument.
        open.onupgradeneeded = () => open.result.createObjectStore("kv");
        open.onsuccess = () => {
          const tx = open.result.transaction("kv", "readwrite");
          for (const [key, text] of Object.entries(texts)) tx.objectStore("kv").put(text, key);
          // Waits for the transaction to complete, not for the single puts, so everything is
          // committed before the page navigates away.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    savedTexts(),
  );
}

/**
 * Goes into the page as text and leaves its state on window.__search. There, shown moves from 0
 * (waiting) to -1 (results seen, frame pending) to a positive time. The -1 keeps further DOM
 * changes from scheduling a second frame.
 */
const PROBE = `(() => {
  const b = (window.__search = { longTasks: [], lastKey: 0, shown: 0 });
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) b.longTasks.push([e.startTime, e.duration]); }).observe({ type: "longtask", buffered: true });
  } catch {}
  // Text typed outside ASCII arrives without key events: the input event marks every change.
  document.addEventListener("input", (e) => { b.lastKey = e.timeStamp; b.shown = 0; }, true);
  new MutationObserver(() => {
    if (b.shown || !b.lastKey) return;
    const found = [...document.querySelectorAll('[data-testid="search-result"], [data-testid="search-empty"]')].some((el) => el.offsetParent !== null);
    if (found) { b.shown = -1; requestAnimationFrame(() => { b.shown = performance.now(); }); }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * Times are milliseconds on the page's own clock. An event's timeStamp and performance.now() share
 * it, so they can be subtracted. A long task is [start, duration].
 */
type Probe = { longTasks: [number, number][]; lastKey: number; shown: number };

async function measureQuery(page: Page, query: string) {
  const field = page.getByTestId("search-input").filter({ visible: true });
  await field.fill("");
  await page.waitForTimeout(300);
  await field.click();
  await page.keyboard.type(query);
  // Typing sends one input event per character, and each resets shown to 0, so the time counts
  // from the last one. The -1 state does not pass this test.
  await page.waitForFunction(() => (window as unknown as { __search: Probe }).__search.shown > 0, undefined, { timeout: 30_000 });
  await page.waitForTimeout(200);
  const probe = await page.evaluate(() => (window as unknown as { __search: Probe }).__search);
  // Keeps tasks that overlap the wait. With lastKey 1000 and shown 1080, a task from 940 to 1010
  // counts because it delayed the last change, while one starting at 1290 is past the limit of
  // 1280.
  const during = probe.longTasks.filter(([start, duration]) => start + duration >= probe.lastKey - 1 && start <= probe.shown + 200);
  return { ms: probe.shown - probe.lastKey, longest: Math.max(0, ...during.map(([, d]) => d)) };
}

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2, the middle one;
 * four also give index 2, the upper of the middle two.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const dir = process.argv[2] ?? join(ROOT, "dist", "web");
  // An export that is already in the folder is used as it is. Remove the folder to measure changed
  // app code.
  if (!existsSync(join(dir, "index.html"))) {
    const built = spawnSync(process.execPath, [join(ROOT, "node_modules/.bin/expo"), "export", "--platform", "web", "--output-dir", dir], {
      cwd: ROOT,
      stdio: "inherit",
    });
    if (built.status !== 0) throw new Error("web export failed");
  }
  const browser = await launchBrowser();
  const site = await serveStatic(dir);
  console.log(`Search in the web app: 10,000 messages, 50 characters, ${RUNS} fresh loads per speed (medians; longest task over all)\n`);
  console.log("| CPU | query | last change → first results painted | longest task meanwhile |");
  console.log("|---|---|---|---|");
  for (const slowdown of [1, 4]) {
    const rows = new Map<string, { ms: number[]; longest: number }>();
    for (let run = 0; run < RUNS; run++) {
      // A new context starts with empty storage, so each run seeds again and loads the app afresh.
      // The queries of one run share that page, in the order of QUERIES.
      const context = await browser.newContext({ viewport: { width: 430, height: 900 }, locale: "en-US" });
      const page = await context.newPage();
      await seed(page, site.url);
      // Added after seeding, so the blank page runs without the probe, and before goto, so the
      // observers are in place when the app's scripts start.
      await context.addInitScript(PROBE);
      await page.goto(site.url);
      await page.getByRole("tab", { name: /Chat/ }).click();
      // Seeing this name means that the seeded characters were loaded. The exact match keeps
      // "Bench Character 10" from matching too.
      await page.getByTestId("character-grid").filter({ visible: true }).getByText("Bench Character 1", { exact: true }).waitFor();
      const cdp = await context.newCDPSession(page);
      // Set after the app has loaded, so only the queries run slowed down. A rate of 1 means no
      // slowdown.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
      for (const query of QUERIES) {
        const r = await measureQuery(page, query);
        const row = rows.get(query) ?? { ms: [], longest: 0 };
        row.ms.push(r.ms);
        row.longest = Math.max(row.longest, r.longest);
        rows.set(query, row);
      }
      await context.close();
    }
    for (const [query, row] of rows) {
      console.log(`| ${slowdown}× | ${query} | ${median(row.ms).toFixed(0)} ms | ${row.longest ? `${row.longest.toFixed(0)} ms` : "none over 50 ms"} |`);
    }
  }
  console.log("\nGoals: first results within 100 ms of typing; no task over 50 ms.");
  await browser.close();
  await site.close();
}

void main();
