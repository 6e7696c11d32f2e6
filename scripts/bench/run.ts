// `npm run bench`: the app against a router-only Expo app, built and measured side by side in one
// run. Everything it makes (exports, the data set, results) goes to .cache/bench, which git ignores.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import type { Browser, Page } from "playwright-core";

import { launchBrowser } from "../../e2e/support/browser";
import { serveStatic } from "../../e2e/support/staticServer";
import { putStoredTexts } from "../../e2e/support/storedState";
import {
  answerBackend,
  BENCH_API,
  blockingTime,
  fontBytes,
  jsBefore,
  longestTaskBefore,
  median,
  pageProbe,
  persistenceTime,
  readProbe,
  rearm,
  waitForText,
} from "./browser";
import { LIGHTHOUSE_VERSION, lighthouseCli, runLighthouse, type LighthouseResult } from "./lighthouse";
import { CHARACTER_COUNT, LONG_CHAT_MESSAGES, makeDataset, SHORT_CHAT_MESSAGES, type BenchDataset } from "./dataset";
import { ROUTER_ONLY_FIRST_TEXT, writeRouterOnlyApp } from "./routerOnlyApp";

/**
 * Both paths hang off this script's own folder, two levels below the project root, so the bench
 * gives the same result whatever folder it is started from. Everything below writes under CACHE
 * and expects node_modules and .env in ROOT.
 */
const ROOT = join(__dirname, "..", "..");
const CACHE = join(ROOT, ".cache", "bench");
/**
 * The one knob for the number of samples; the slower parts derive theirs from it with a minimum of
 * three. With the default 9, cold loads get 9 rounds, slowed loads, restores and chat openings
 * ceil(9 / 2) = 5, and chat turns ceil(9 / 3) = 3 of each sort.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/**
 * The page probe watches for this text, and its painting ends a load of the app. It must match
 * what the first tab shows, word for word: if the wording in the app changes, change it here too.
 */
const APP_FIRST_TEXT = "Enter what kind of image you want to create.";
/**
 * The same kind of marker for the Chat tab of a start without seeded data, where none of the bench
 * characters exists to wait for.
 */
const EMPTY_START_CARD = "Daniel Whitmore";

/**
 * Progress goes to stderr because stdout carries the finished report alone, so the report can be
 * redirected into a file.
 */
const log = (message: string) => process.stderr.write(`[bench] ${message}\n`);

// BENCH_REUSE=1 measures the exports of an earlier run again (for work on the bench itself).
const REUSE = process.env.BENCH_REUSE === "1";
// BENCH_DATASET=0 leaves out the data-set rows (start-up, Lighthouse and the phone exports only).
const DATASET = process.env.BENCH_DATASET !== "0";
// BENCH_ONLY=data builds only the app as configured and runs only the data-set rows.
const DATA_ONLY = process.env.BENCH_ONLY === "data";
// The data set's sizes: the cost of a turn and of a restore should not grow with the roster.
const CHARACTER_COUNTS = (process.env.BENCH_CHARACTERS ?? `${CHARACTER_COUNT},200`).split(",").map(Number).filter((n) => n > 0);

/**
 * The bundler switches the app's .env sets for its exports (tree shaking): the router-only app is
 * built with the same, so the two are built the same way.
 */
function bundlerFlags(): Record<string, string> {
  // Without an .env file there are no switches to copy. Otherwise each line is trimmed and matched
  // as a whole: EXPO_UNSTABLE_X=1 becomes { EXPO_UNSTABLE_X: "1" }, while comments, blank lines
  // and other settings give null and are dropped. The value is kept as written, quotes included.
  const file = join(ROOT, ".env");
  if (!existsSync(file)) return {};
  return Object.fromEntries(
    readFileSync(file, "utf8")
      .split("\n")
      .map((line) => /^(EXPO_UNSTABLE_[A-Z_]+)=(.*)$/.exec(line.trim()))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => [m[1], m[2]]),
  );
}

/**
 * Exports one app for one platform into `out` and returns that folder, so calls can stand inside
 * the list of variants. It blocks until the export ends; the callers therefore build before the
 * static servers start or after they are closed, since those servers answer from this same
 * process.
 */
function expoExport(cwd: string, platform: string, out: string, env: Record<string, string>): string {
  if (REUSE && existsSync(join(out, "metadata.json"))) return out;
  // The old folder goes first, so files of an earlier export cannot be served or counted in the
  // size rows. `--clear` does the same for the bundler's cache, which matters because several
  // exports of one project differ in nothing but their environment.
  rmSync(out, { recursive: true, force: true });
  const args = [join(ROOT, "node_modules", ".bin", "expo"), "export", "--platform", platform, "--output-dir", out, "--clear"];
  if (platform === "web") args.push("--source-maps");
  const result = spawnSync(process.execPath, args, {
    cwd,
    env: { ...process.env, ...bundlerFlags(), API_URL: BENCH_API, API_KEY: "bench", ...env },
    stdio: ["ignore", "ignore", "inherit"],
  });
  // The status is null when the process could not be started or was ended by a signal; that counts
  // as a failure as well and stops the whole bench.
  if (result.status !== 0) throw new Error(`expo export (${platform}) failed in ${cwd}`);
  return out;
}

/**
 * Lists the files below a folder, at any depth, with their full paths. A folder that does not
 * exist gives an empty list, so an export without an assets folder counts as 0 bytes instead of
 * throwing.
 */
const files = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]))
    : [];
const bytes = (paths: string[]) => paths.reduce((sum, p) => sum + statSync(p).size, 0);

/**
 * One web build under comparison: `label` heads its column in the report, `dir` is the export that
 * is served, and `text` is what must be painted for its first tab to count as shown.
 */
type WebVariant = { label: string; dir: string; text: string };

/**
 * What one load yields. Times are in milliseconds counted from navigation start; `js` and `fonts`
 * are bytes, `js` covering what was fetched up to the moment the text appeared.
 */
type LoadResult = {
  text: number;
  js: number;
  fonts: number;
  lcp: number;
  /** Blocking time from navigation start to the text + 1 s (scaled with the slowdown). */
  tbt: number;
  /** Blocking time from navigation start to the text. */
  tbtBeforeText: number;
  /** The longest task that started before the text was painted. */
  longestBeforeText: number;
};

/**
 * Measures one cold load. The new context has an empty HTTP cache and empty storage, so no load
 * profits from the one before it, and the `finally` closes it even when the text never shows.
 */
async function loadOnce(browser: Browser, url: string, variant: WebVariant, cpuSlowdown = 1): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: "en-US" });
  try {
    // Both the backend's answers and the probe are set on the context before a page exists: an
    // init script runs ahead of the page's own scripts, so the probe is in place from the first
    // task on.
    await answerBackend(context);
    await context.addInitScript(pageProbe(variant.text));
    const page = await context.newPage();
    page.on("pageerror", (error) => log(`${variant.label}: page error ${error.message}`));
    // The slowdown has to be on before the navigation, or the start-up it is meant to stretch
    // would run partly at full speed. A rate of 4 makes the processor appear four times slower.
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    // "commit" returns as soon as the response begins to arrive, so the wait for the text starts
    // at once and not after the load event.
    await page.goto(url, { waitUntil: "commit" });
    const text = await waitForText(page);
    // The blocking time below is summed up to this same point, so the probe may be read only once
    // the window has passed. At 4× the tail is 4000 ms, which is the "text + 4 s" named in the
    // report.
    await page.waitForTimeout(1000 * cpuSlowdown);
    const probe = await readProbe(page);
    return {
      text,
      js: await jsBefore(page, variant.dir, text),
      fonts: await fontBytes(page, variant.dir),
      lcp: probe.lcp,
      tbt: blockingTime(probe, 0, text + 1000 * cpuSlowdown),
      tbtBeforeText: blockingTime(probe, 0, text),
      longestBeforeText: longestTaskBefore(probe, text),
    };
  } finally {
    await context.close();
  }
}

/**
 * Fills the app's storage without running the app. IndexedDB belongs to an origin, so the page
 * must be on the app's origin to write there; the routed blank page gives that origin while no app
 * code can read or change the data meanwhile.
 */
async function seed(page: Page, origin: string, data: BenchDataset) {
  await page.route(`${origin}/__bench_blank`, (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>seed</title>" }));
  await page.goto(`${origin}/__bench_blank`);
  // These keys must equal the ones the app's stores read at start, and the ones the functions
  // below look up; under another name the app would start as if empty.
  await putStoredTexts(page, { "ai-character-store": data.roster, "gen-image-chatStore": data.conversations });
}

/**
 * Open the app's database afresh, read the roster and the conversations (the index and every
 * part it names, or one whole text) in one transaction, and parse them.
 */
const openGetParse = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // The clock starts before the database is opened, so the opening counts too. This function
        // is serialised and runs inside the page, where constants of this module do not exist;
        // hence the literal names.
        const t0 = performance.now();
        const open = indexedDB.open("mirrowen", 1);
        open.onsuccess = () => {
          const tx = open.result.transaction("kv", "readonly");
          const store = tx.objectStore("kv");
          const a = store.get("ai-character-store");
          const b = store.get("gen-image-chatStore");
          const parts: IDBRequest[] = [];
          // The parts can be asked for only after the index has been read. Asking inside this
          // handler keeps them in the same transaction, which would otherwise finish once its two
          // first requests were done.
          b.onsuccess = () => {
            const index = JSON.parse(b.result as string);
            // An older whole text has no parts to fetch, and the parse just above has already
            // covered its full cost.
            if (index.layout !== "parts") return;
            for (const id of Object.keys(index.state.chatMessages)) {
              // The key is built the way the store builds it: characters of the id outside the
              // allowed set turn into "%" and four hex digits, so "a b" becomes "a%0020b" while
              // "bench-1" stays as it is. If the store's scheme changes, this and the copy in
              // `putFloor` must follow.
              for (const stamp of index.state.chatMessages[id]) parts.push(store.get(`gen-image-chatStore:part:${id.replace(/[^A-Za-z0-9_.!~*'()-]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(4, "0")}`)}:${stamp}`));
            }
          };
          // Completion of the transaction means that the late part requests have been answered
          // too, so their results can be read here. The index is not parsed again, since that was
          // done and timed in its own handler.
          tx.oncomplete = () => {
            JSON.parse(a.result as string);
            for (const part of parts) JSON.parse(part.result as string);
            const ms = performance.now() - t0;
            open.result.close();
            resolve(ms);
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );

/**
 * Main-thread time of putting the app's current texts of `keys` once, in one transaction of a
 * scratch database. "gen-image-chatStore" stands for what a turn in the long chat must write of
 * it: its index and the newest part of the longest conversation (or the whole text).
 */
const putFloor = (page: Page, keys: string[]) =>
  page.evaluate(
    (names) =>
      new Promise<number>((resolve, reject) => {
        // This first half only collects the texts and is not timed; the clock starts further down,
        // right before the puts.
        const read = indexedDB.open("mirrowen", 1);
        read.onerror = () => reject(read.error);
        read.onsuccess = () => {
          const tx = read.result.transaction("kv", "readonly");
          const store = tx.objectStore("kv");
          // One request per name, in order, so index i links a name, its request and its newest
          // part. A name given twice is read twice, which is how a caller asks for it to be
          // written twice.
          const requests = names.map((k) => store.get(k));
          const newest: (IDBRequest | null)[] = names.map(() => null);
          names.forEach((name, i) => {
            if (name !== "gen-image-chatStore") return;
            requests[i].onsuccess = () => {
              const index = JSON.parse(requests[i].result as string);
              if (index.layout !== "parts") return;
              const lists: Record<string, string[]> = index.state.chatMessages;
              // Picks the conversation with the most parts: with 2 stamps under one id and 40
              // under another, the second is taken. The last stamp in its list is the newest part,
              // the one a new message changes.
              const id = Object.keys(lists).sort((x, y) => lists[y].length - lists[x].length)[0];
              newest[i] = store.get(`gen-image-chatStore:part:${id.replace(/[^A-Za-z0-9_.!~*'()-]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(4, "0")}`)}:${lists[id].at(-1)}`);
            };
          });
          tx.oncomplete = () => {
            const texts: [string, string][] = [];
            requests.forEach((r, i) => {
              // The position in the key keeps repeated names apart. For the conversations twice
              // and the roster once, the keys end in #0, #1 and #2, and with two newest parts that
              // makes five puts of five records.
              texts.push([`${names[i]}#${i}`, r.result as string]);
              const part = newest[i];
              if (part) texts.push([`${names[i]}:newest#${i}`, part.result as string]);
            });
            read.result.close();
            // A database of its own, so the app's saved data stays untouched. The object store is
            // created just the first time; later calls in the same context find it there and
            // overwrite its records.
            const open = indexedDB.open("bench-floor", 1);
            open.onupgradeneeded = () => open.result.createObjectStore("kv");
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const t0 = performance.now();
              const w = open.result.transaction("kv", "readwrite");
              for (const [key, text] of texts) w.objectStore("kv").put(text, key);
              // Taken right after the puts are issued, so it holds the synchronous cost on the
              // main thread, such as copying the texts, and not the wait for the disk. The promise
              // still resolves only at completion, so this write does not run on into the next
              // measurement.
              const ms = performance.now() - t0;
              w.oncomplete = () => {
                open.result.close();
                resolve(ms);
              };
              w.onerror = () => reject(w.error);
            };
          };
        };
      }),
    keys,
  );

/** Whether the text the app has saved under `key` holds `needle`: at its start, or anywhere (read in the page, so a large text never crosses over). */
const storedTextHas = (page: Page, key: string, needle: string, at: "start" | "anywhere") =>
  page.evaluate(
    ({ key, needle, at }) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open("mirrowen", 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("kv", "readonly");
          const get = tx.objectStore("kv").get(key);
          tx.oncomplete = () => {
            open.result.close();
            // A key with nothing saved reads as "undefined", which contains neither of the texts
            // looked for here, so the answer is false. For `conversationsWhole`, which negates it,
            // missing conversations therefore count as not yet moved.
            const text = String(get.result);
            resolve(at === "start" ? text.startsWith(needle) : text.includes(needle));
          };
        };
      }),
    { key, needle, at },
  );

/** Whether the saved conversations are still the one whole text of an older start (a first start moves them into parts). */
const conversationsWhole = async (page: Page) => !(await storedTextHas(page, "gen-image-chatStore", '{"layout":"parts"', "start"));

/**
 * Decides which source files count as persistence in a CPU profile. "src/stores/persist/queue.ts"
 * and "stores/serialize.ts" match, "stores/chat.ts" does not, nor does "mystores/persist/a.ts",
 * because "stores" must begin the path or follow a slash. Code moved out of these folders drops
 * out of the measured time.
 */
const isPersistenceSource = (source: string) => /(^|\/)stores\/(persist\/|serialize\.ts$|storage\/|pictures\/)/.test(source);

/**
 * Small values keep one decimal, larger ones are rounded: 3.14 gives "3.1 ms", 12.6 gives "13 ms".
 * Differences may be negative; they fall under 10 and so keep the decimal, as in "-25.0 ms".
 */
const ms = (v: number) => (v < 10 ? `${v.toFixed(1)} ms` : `${Math.round(v)} ms`);
/**
 * Units of 1024, so 150,000 gives "146 KB". The callers pass file sizes in bytes but also lengths
 * of saved texts, which are counted in characters.
 */
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
const mb = (v: number) => `${(v / 1024 / 1024).toFixed(2)} MB`;
/**
 * A reference of zero or NaN yields a dash instead of "Infinity×" or "NaN×"; 150 against 100
 * yields "1.50×".
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : "—");

/** Milliseconds of `JSON.parse` of the roster text the app has saved now (median of five). */
const rosterParse = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ ms: number; chars: number }>((resolve, reject) => {
        const open = indexedDB.open("mirrowen", 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("kv", "readonly");
          const get = tx.objectStore("kv").get("ai-character-store");
          tx.oncomplete = () => {
            const text = get.result as string;
            open.result.close();
            // The text is already in memory, so reading it is outside the clock. After sorting,
            // index 2 of five is the median: 9, 10, 11, 12 and 30 give 11, and a single slow parse
            // does not count.
            const times = Array.from({ length: 5 }, () => {
              const t0 = performance.now();
              JSON.parse(text);
              return performance.now() - t0;
            }).sort((a, b) => a - b);
            resolve({ ms: times[2], chars: text.length });
          };
        };
      }),
  );

/** Whether the saved roster still holds inline pictures (a first start moves them out in the background). */
const rosterHoldsInlinePictures = (page: Page) => storedTextHas(page, "ai-character-store", '"data:image/', "anywhere");

/** How long a first start may take to move inline pictures out before the bench goes on. */
const SETTLE_LIMIT_MS = 20_000;

/** JS heap in use after a full garbage collection. */
async function heapAfterGc(page: Page): Promise<number> {
  // Garbage is collected first, or the figure would depend on when the engine last happened to do
  // so. The session is opened for this call alone and detached again.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/**
 * The data-set rows: a restore against an empty start (the first start on the seeded data, and
 * the later start that a user sees every day), the heap after it, a chat turn's writes and
 * persistence time, and opening the long chat against a short one.
 */
async function measureDataset(browser: Browser, origin: string, appDir: string, count: number): Promise<string[]> {
  const out: string[] = [];
  log(`data set: ${count} characters with inline portraits, a ${LONG_CHAT_MESSAGES}-message conversation`);
  const data = makeDataset(ROOT, count);
  // Half the cold-load runs, as a round here is long: two contexts with two starts each, plus the
  // waits for the pictures and conversations to be moved.
  const restoreRuns = Math.max(3, Math.ceil(RUNS / 2));
  const restore = {
    seeded: [] as number[],
    first: [] as number[],
    empty: [] as number[],
    floor: [] as number[],
    startPuts: [] as number[],
    startChars: [] as number[],
    heap: [] as number[],
    parse: [] as number[],
    rosterChars: [] as number[],
    settled: [] as number[],
    moved: [] as number[],
  };
  // First loads without data, one per round. They stay apart from `restore.empty`, which holds the
  // reloads: a first start is compared with a first load, a later start with a reload.
  const emptyFirst: number[] = [];
  for (let run = 0; run < restoreRuns; run++) {
    // The empty start must come first in each round, because the seeded one subtracts the last
    // entry of `emptyFirst`, the value measured moments before under the same conditions.
    for (const seeded of [false, true]) {
      const context = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: "en-US" });
      await answerBackend(context);
      const page = await context.newPage();
      // Seeding comes before the probe is installed, so the blank page runs without it. The marker
      // then depends on the side: the first bench character's card, or the card an empty start
      // shows.
      if (seeded) await seed(page, origin, data);
      await context.addInitScript(pageProbe(seeded ? data.names[0] : EMPTY_START_CARD));
      await page.goto(origin, { waitUntil: "commit" });
      // The cards are on the Chat tab, not the one the app opens with, so the time until they show
      // includes this switch, on the seeded and the empty side alike.
      await page.getByRole("tab", { name: /Chat/ }).click();
      const shown = await waitForText(page);
      if (!seeded) emptyFirst.push(shown);
      if (seeded) {
        // The first start on data saved before pictures were files (a fresh context, so against
        // the empty start's first load); whatever it moves, it does after the cards show.
        restore.first.push(shown - emptyFirst.at(-1)!);
        // Polls every 250 ms for up to 20 s, so the figure is that coarse. If pictures are still
        // inline after that, Infinity is recorded, which the report filters out before taking a
        // median.
        const t0 = Date.now();
        while (Date.now() - t0 < SETTLE_LIMIT_MS && (await rosterHoldsInlinePictures(page))) await page.waitForTimeout(250);
        restore.settled.push((await rosterHoldsInlinePictures(page)) ? Infinity : Date.now() - t0);
        const t1 = Date.now();
        // This wait has a limit of its own but the result counts from t0, when the cards showed: 3
        // s for the pictures and 400 ms more here are recorded as about 3.4 s.
        while (Date.now() - t1 < SETTLE_LIMIT_MS && (await conversationsWhole(page))) await page.waitForTimeout(100);
        restore.moved.push((await conversationsWhole(page)) ? Infinity : Date.now() - t0);
        await page.waitForTimeout(1000);
        // The later start.
        await page.goto(origin, { waitUntil: "commit" });
        await page.getByRole("tab", { name: /Chat/ }).click();
        // The navigation ran the init script again, so the probe began anew: this time and the
        // puts read below belong to the later start alone.
        restore.seeded.push(await waitForText(page));
        // Writes may follow after the cards are shown; two seconds give them time to appear in the
        // probe, since the report sets them against a goal of 0.
        await page.waitForTimeout(2000);
        const probe = await readProbe(page);
        restore.startPuts.push(probe.puts.length);
        restore.startChars.push(probe.puts.reduce((s, p) => s + p.chars, 0));
        // Measured before the two reads that follow, as those load the saved texts into the page a
        // second time and could add to the heap.
        restore.heap.push(await heapAfterGc(page));
        const parsed = await rosterParse(page);
        restore.parse.push(parsed.ms);
        restore.rosterChars.push(parsed.chars);
        restore.floor.push(await openGetParse(page));
      } else {
        // Measured on a reload too, so both sides load the app from a warm cache.
        await page.waitForTimeout(1000);
        // The same context is used again, so the HTTP cache is filled and the app has stored
        // whatever an empty start stores.
        await page.goto(origin, { waitUntil: "commit" });
        await page.getByRole("tab", { name: /Chat/ }).click();
        restore.empty.push(await waitForText(page));
      }
      await context.close();
    }
  }

  log("chat turns and opening chats on the data set");
  // The turns and openings share one context and one seeded start. They measure work inside a
  // running app, so a cold cache would add nothing but time.
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: "en-US" });
  await answerBackend(context);
  const page = await context.newPage();
  await seed(page, origin, data);
  await context.addInitScript(pageProbe(data.names[0]));
  await page.goto(origin);
  await page.getByRole("tab", { name: /Chat/ }).click();
  await waitForText(page);
  {
    // The turns are measured on data as this app keeps it: pictures in files, conversations in parts.
    const t0 = Date.now();
    // Both moves share one limit of 20 s here. When it runs out the bench goes on regardless, and
    // the turns are then measured on whatever form the data has by then.
    while (Date.now() - t0 < SETTLE_LIMIT_MS && ((await rosterHoldsInlinePictures(page)) || (await conversationsWhole(page)))) await page.waitForTimeout(250);
  }
  await page.waitForTimeout(1000);

  // Opening the long and the short chat, alternately.
  const opens = { long: [] as number[], short: [] as number[] };
  const openRuns = Math.max(3, Math.ceil(RUNS / 2));
  for (let run = 0; run < openRuns; run++) {
    for (const which of ["long", "short"] as const) {
      const name = which === "long" ? data.names[0] : data.names[1];
      const newest = which === "long" ? data.newestLong : data.newestShort;
      // Re-arming must come before the click: it points the probe at the newest message of this
      // chat and returns the starting time that is subtracted below, so only the opening itself is
      // counted.
      const t0 = await rearm(page, newest);
      await page.getByTestId("character-grid").getByText(name, { exact: true }).click();
      opens[which].push((await waitForText(page)) - t0);
      await page.waitForTimeout(300);
      // The next opening clicks a card again, so the grid has to be back; the short pauses keep
      // the end of one navigation out of the next measurement.
      await page.goBack();
      await page.getByTestId("character-grid").waitFor();
      await page.waitForTimeout(300);
    }
  }

  // Chat turns in the long conversation: plain turns for long tasks, profiled turns for persistence.
  await page.getByTestId("character-grid").getByText(data.names[0], { exact: true }).click();
  await page.getByTestId("chat-screen").waitFor();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Profiler.enable");
  // The interval is in microseconds, so 100 means ten samples per millisecond, fine enough for
  // short stretches of persistence work. It has to be set before a profile is started.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  // Plain turns fill the lists for tasks and puts, profiled turns fill `persistence` and the two
  // floors, so each list ends with `turnCount` entries.
  const turns = {
    maxTask: [] as number[],
    over50: [] as number[],
    persistence: [] as number[],
    floor: [] as number[],
    mustFloor: [] as number[],
    puts: [] as number[],
    chars: [] as number[],
    conversationChars: [] as number[],
    putMs: [] as number[],
  };
  const turnCount = Math.max(3, Math.ceil(RUNS / 3));
  let reply = 0;
  // Sampling costs main-thread time itself, so long tasks are taken from a pass without the
  // profiler and persistence time from a second pass with it.
  for (const profiled of [false, true]) {
    for (let t = 0; t < turnCount; t++) {
      // The count runs on through both passes, so the awaited "Bench reply" number is always one
      // that no earlier turn has put on the screen. The backend's answers have to be numbered in
      // the same step.
      reply += 1;
      await page.getByTestId("chat-input").fill(`Bench turn ${reply}`);
      // The clock starts after the text is typed, so filling the input is left out and the
      // sending, the reply and the saving remain.
      const t0 = await rearm(page, `Bench reply ${reply}`);
      if (profiled) await cdp.send("Profiler.start");
      await page.getByTestId("send-button").click();
      await waitForText(page);
      // Saving may go on after the reply is painted. This pause keeps such writes inside both the
      // profile and the list of puts for this turn.
      await page.waitForTimeout(1500);
      const probe = await readProbe(page);
      if (profiled) {
        // The profile is stopped before the floors are measured; otherwise the bench's own reads
        // and puts would be recorded in it.
        const { profile } = (await cdp.send("Profiler.stop")) as { profile: Parameters<typeof persistenceTime>[0] };
        turns.persistence.push(await persistenceTime(profile, appDir, isPersistenceSource));
        turns.floor.push(await putFloor(page, ["gen-image-chatStore", "ai-character-store"]));
        // What a turn must write: the conversation with the user's message at once, then with the reply, and the roster.
        turns.mustFloor.push(await putFloor(page, ["gen-image-chatStore", "gen-image-chatStore", "ai-character-store"]));
      } else {
        // Long tasks come as pairs of start and duration, and those from before the turn are
        // dropped. Durations of 60 and 120 ms give a longest of 120 and a count of 2; a turn
        // without any records 0, as the maximum of an empty list would be -Infinity.
        const tasks = probe.longTasks.filter(([start]) => start >= t0).map(([, d]) => d);
        turns.maxTask.push(tasks.length ? Math.max(...tasks) : 0);
        turns.over50.push(tasks.filter((d) => d > 50).length);
        const puts = probe.puts.filter((p) => p.at >= t0);
        turns.puts.push(puts.length);
        turns.chars.push(puts.reduce((s, p) => s + p.chars, 0));
        // The prefix covers the index as well as the parts, whose keys start with the same name,
        // so the report can tell the conversations' share from the roster's.
        turns.conversationChars.push(puts.filter((p) => p.key.startsWith("gen-image-chatStore")).reduce((s, p) => s + p.chars, 0));
        turns.putMs.push(puts.reduce((s, p) => s + p.ms, 0));
      }
    }
  }
  await context.close();

  const r = (list: number[]) => median(list);
  out.push(
    `Data set: ${count} characters (${mb(data.roster.length)} roster text as seeded, ${mb(r(restore.rosterChars))} as saved after the first start), ${LONG_CHAT_MESSAGES} + ${SHORT_CHAT_MESSAGES} messages (${mb(data.conversations.length)})`,
    "",
  );
  out.push("| What | Measured | Floor / reference | Ratio |", "|---|---|---|---|");
  out.push(`| chat turn: main-thread tasks over 50 ms | ${r(turns.over50)} (longest ${ms(r(turns.maxTask))}) | 0 | — |`);
  out.push(`| chat turn: persistence main-thread time | ${ms(r(turns.persistence))} | ${ms(r(turns.floor))} (one transaction putting once the roster, the conversation index and the newest part) | ${ratio(r(turns.persistence), r(turns.floor))} |`);
  out.push(`| chat turn: persistence against what must be written | ${ms(r(turns.persistence))} | ${ms(r(turns.mustFloor))} (the conversation's index and newest part twice — user message at once, then the reply — and the roster once) | ${ratio(r(turns.persistence), r(turns.mustFloor))} |`);
  out.push(
    `| chat turn: IndexedDB puts / characters written | ${r(turns.puts)} / ${kb(r(turns.chars))} (${kb(r(turns.conversationChars))} of them the conversations) | — | — |`,
  );
  const emptyStart = r(restore.empty);
  const floor = r(restore.floor);
  // With an empty start of 400 ms, a start of 520 ms reads "520 ms (120 ms over an empty start)".
  const over = (shown: number) => {
    const extra = shown - emptyStart;
    return `${ms(shown)} (${ms(extra)} over an empty start)`;
  };
  // States the extra time as a multiple of the plain open, read and parse: 120 ms extra over a
  // floor of 80 ms is "1.50×". When the seeded start was as quick or quicker, a multiple would be
  // zero or negative, so words are used instead.
  const against = (shown: number) => {
    const extra = shown - emptyStart;
    return extra <= 0 ? "no slower than an empty start" : `${(extra / floor).toFixed(2)}× the floor over an empty start`;
  };
  out.push(`| restore, first start on inline pictures: cards shown, over an empty first load | ${ms(r(restore.first))} | empty first load ${ms(r(emptyFirst))} | — |`);
  // Runs that hit the limit are left out, so the median speaks for the runs that finished; if none
  // did, the row says so and names the limit.
  const settled = restore.settled.filter(Number.isFinite);
  out.push(
    `| first start: until the saved roster holds no inline picture | ${settled.length ? `${ms(r(settled))} after the cards showed` : `still inline after ${SETTLE_LIMIT_MS / 1000} s`} | — | — |`,
  );
  const moved = restore.moved.filter(Number.isFinite);
  out.push(
    `| first start: until the conversations are kept in parts | ${moved.length ? `${ms(r(moved))} after the cards showed` : `still one text after ${SETTLE_LIMIT_MS / 1000} s`} | — | — |`,
  );
  out.push(`| restore, later start: cards shown | ${over(r(restore.seeded))} | empty start ${ms(emptyStart)} + 1.5 × open-get-parse ${ms(floor)} = ${ms(emptyStart + 1.5 * floor)} | ${against(r(restore.seeded))} |`);
  out.push(`| restore, later start: roster text parse | ${r(restore.parse).toFixed(1)} ms (${kb(r(restore.rosterChars))}) | 10 ms | — |`);
  out.push(`| restore, later start: JS heap after garbage collection | ${mb(r(restore.heap))} | — | — |`);
  out.push(`| restore, later start: writes | ${r(restore.startPuts)} puts / ${mb(r(restore.startChars))} | 0 | — |`);
  out.push(`| opening the ${LONG_CHAT_MESSAGES}-message chat vs the ${SHORT_CHAT_MESSAGES}-message one | ${ms(r(opens.long))} | ${ms(r(opens.short))} | ${ratio(r(opens.long), r(opens.short))} |`);
  // The blank line ends the Markdown table, which keeps the tables apart when the rows of several
  // sizes are joined.
  out.push("");
  return out;
}



/**
 * Runs the bench in fixed stages: web builds, cold and slowed loads, Lighthouse, data-set rows,
 * phone builds. Each stage appends Markdown lines to `out`, and the report is put together at the
 * end.
 */
async function main() {
  mkdirSync(CACHE, { recursive: true });
  const started = new Date();

  // ---- builds -------------------------------------------------------------------------------
  log("building the web exports (app with async routes as configured and the other way; router-only both ways)");
  // The router-only app has its async setting written into its project, so it needs two folders,
  // while the real app is switched through an environment variable at export time.
  const roAsync = join(CACHE, "router-only-async");
  const roSync = join(CACHE, "router-only-sync");
  writeRouterOnlyApp(roAsync, ROOT, true);
  writeRouterOnlyApp(roSync, ROOT, false);
  // The order is fixed, as later code addresses the builds by position: 0 and 1 are the app with
  // async routes off and on, 2 and 3 the router-only app with them off and with default chunks.
  // With BENCH_ONLY=data the list is empty.
  const variants: WebVariant[] = DATA_ONLY
    ? []
    : [
        { label: "app (async routes off)", dir: expoExport(ROOT, "web", join(CACHE, "web-app-sync"), { WEB_ASYNC_ROUTES: "0" }), text: APP_FIRST_TEXT },
        { label: "app (async routes on)", dir: expoExport(ROOT, "web", join(CACHE, "web-app-async"), { WEB_ASYNC_ROUTES: "1" }), text: APP_FIRST_TEXT },
        { label: "router-only (async routes off)", dir: expoExport(roSync, "web", join(CACHE, "web-ro-sync"), {}), text: ROUTER_ONLY_FIRST_TEXT },
        { label: "router-only (default chunks)", dir: expoExport(roAsync, "web", join(CACHE, "web-ro-async"), {}), text: ROUTER_ONLY_FIRST_TEXT },
      ];
  log("building the app as configured for the data-set runs");
  // Built without an override, so it follows the app's configuration and the shell. The data-set
  // rows need this folder itself as well as its address.
  const appDir = expoExport(ROOT, "web", join(CACHE, "web-app"), {});

  const browser = await launchBrowser();
  // The addresses keep the order of the folders, so sites[i] serves variants[i] and the last one
  // is the app as configured.
  const sites = await Promise.all([...variants.map((v) => v.dir), appDir].map((dir) => serveStatic(dir)));
  const out: string[] = [];
  const row = (...cells: (string | number)[]) => out.push(`| ${cells.join(" | ")} |`);

  try {
    if (!DATA_ONLY) {
      // ---- cold loads, interleaved fresh contexts -------------------------------------------------
      // Each round starts with another build (rotated order), so none is always first after a pause
      // or always right after the heaviest; the first round only warms the disk cache and Chromium up.
      log(`cold loads: a warm-up round, then ${RUNS} rounds of fresh-context loads in rotated order`);
      const loads = variants.map(() => [] as LoadResult[]);
      // Shifts a list round by `by` places: 0, 1, 2, 3 shifted by 1 becomes 1, 2, 3, 0.
      const rotated = <T>(list: T[], by: number) => list.map((_, i) => list[(i + by) % list.length]);
      // Round -1 is the warm-up, whose results are thrown away. It is rotated by 0, since a shift
      // of -1 would reach index -1 and hand an undefined build to the load.
      for (let run = -1; run < RUNS; run++) {
        for (const i of rotated([...variants.keys()], Math.max(0, run))) {
          const result = await loadOnce(browser, sites[i].url, variants[i]);
          if (run >= 0) loads[i].push(result);
        }
      }
      const slowRuns = Math.max(3, Math.ceil(RUNS / 2));
      log(`mobile-like loads (4× CPU slowdown): a warm-up round, then ${slowRuns} rounds of the app as configured and the router-only app`);
      const slow = [0, 1].map(() => [] as LoadResult[]);
      // The build the app ships: app.config's default (async routes off) unless WEB_ASYNC_ROUTES=1.
      const appVariantIndex = process.env.WEB_ASYNC_ROUTES === "1" ? 1 : 0;
      // Pairs of result slot and build index: slot 0 collects the app as it ships, slot 1 the
      // router-only app without async routes, whichever app build was chosen.
      const slowPairs: [number, number][] = [
        [0, appVariantIndex],
        [1, 2],
      ];
      for (let run = -1; run < slowRuns; run++) {
        // The side that goes first alternates, so neither gains from always following the other.
        // The list is copied because `reverse` works in place and would change the order for later
        // rounds too.
        for (const [slot, i] of run % 2 === 0 ? slowPairs : [...slowPairs].reverse()) {
          const result = await loadOnce(browser, sites[i].url, variants[i], 4);
          if (run >= 0) slow[slot].push(result);
        }
      }
      const m = (i: number, f: keyof LoadResult) => median(loads[i].map((r) => r[f]));

      out.push(`Cold start on the web (medians of ${RUNS} interleaved fresh-context loads, headless Chromium)`, "");
      row("What", ...variants.map((v) => v.label));
      row("---", ...variants.map(() => "---"));
      row("first tab's text painted", ...variants.map((_, i) => ms(m(i, "text"))));
      row("JS fetched before it, gzip", ...variants.map((_, i) => kb(m(i, "js"))));
      row("fonts fetched at start", ...variants.map((_, i) => kb(m(i, "fonts"))));
      row("largest contentful paint", ...variants.map((_, i) => ms(m(i, "lcp"))));
      out.push("");
      // In these rows the app is the numerator, so a value above 1 means that it is slower, or
      // loads more, than the router-only build named in the row.
      out.push("| Ratio | app async off | app async on |", "|---|---|---|");
      out.push(`| text painted ÷ router-only async off | ${ratio(m(0, "text"), m(2, "text"))} | ${ratio(m(1, "text"), m(2, "text"))} |`);
      out.push(`| text painted ÷ router-only default | ${ratio(m(0, "text"), m(3, "text"))} | ${ratio(m(1, "text"), m(3, "text"))} |`);
      out.push(`| JS before text ÷ router-only default | ${ratio(m(0, "js"), m(3, "js"))} | ${ratio(m(1, "js"), m(3, "js"))} |`);
      out.push(`| JS before text ÷ router-only async off | ${ratio(m(0, "js"), m(2, "js"))} | ${ratio(m(1, "js"), m(2, "js"))} |`);
      out.push("");
      const sm = (i: number, f: keyof LoadResult) => median(slow[i].map((r) => r[f]));
      out.push(`Mobile-like loads (4× CPU slowdown, no network throttling; medians of ${slowRuns})`, "");
      out.push("| What | app as configured | router-only (async routes off) |", "|---|---|---|");
      out.push(`| largest contentful paint | ${ms(sm(0, "lcp"))} | ${ms(sm(1, "lcp"))} |`);
      out.push(`| total blocking time (navigation → text + 4 s) | ${ms(sm(0, "tbt"))} | ${ms(sm(1, "tbt"))} |`);
      out.push(`| total blocking time (navigation → text) | ${ms(sm(0, "tbtBeforeText"))} | ${ms(sm(1, "tbtBeforeText"))} |`);
      out.push(`| longest task before the text (goal ≤ 100 ms) | ${ms(sm(0, "longestBeforeText"))} (worst ${ms(Math.max(...slow[0].map((r) => r.longestBeforeText)))}) | ${ms(sm(1, "longestBeforeText"))} (worst ${ms(Math.max(...slow[1].map((r) => r.longestBeforeText)))}) |`);
      out.push(`| first tab's text painted | ${ms(sm(0, "text"))} | ${ms(sm(1, "text"))} |`);
      out.push(`| text painted ÷ router-only | ${ratio(sm(0, "text"), sm(1, "text"))} | 1 |`);
      out.push("");

      // ---- Lighthouse mobile (optional) -----------------------------------------------------------
      const cli = lighthouseCli(log);
      if (cli) {
        // Separate from BENCH_RUNS, as one Lighthouse run takes far longer than one load.
        const lhRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
        log(`Lighthouse mobile: ${lhRuns} alternating runs of the app as configured and the router-only app, served with gzip`);
        // Lighthouse simulates a slow network, where transfer size weighs heavily, so both builds
        // get servers of their own that compress. The servers opened earlier are left as they are.
        const gzipSites = await Promise.all([variants[appVariantIndex].dir, variants[2].dir].map((dir) => serveStatic(dir, { gzip: true })));
        const lh = [[], []] as LighthouseResult[][];
        try {
          for (let run = 0; run < lhRuns; run++) {
            for (const slot of run % 2 === 0 ? [0, 1] : [1, 0]) {
              const result = await runLighthouse(cli, gzipSites[slot].url, join(CACHE, "lighthouse"), `${slot === 0 ? "app" : "router-only"}-${run}`, log);
              // A run without a result is logged and skipped, so the two sides can end up with
              // different numbers of runs; the heading therefore gives the smaller number with a
              // plus.
              if (result) lh[slot].push(result);
              else log(`Lighthouse run ${run} of the ${slot === 0 ? "app" : "router-only app"} gave no result`);
            }
          }
        } finally {
          await Promise.all(gzipSites.map((site) => site.close()));
        }
        // Both sides need at least one result, or the medians and ranges below would be worked out
        // from an empty list.
        if (lh[0].length && lh[1].length) {
          const lm = (slot: number, f: keyof LighthouseResult) => median(lh[slot].map((r) => r[f]));
          // Lowest to highest value, rounded: scores of 91, 94 and 92 give "91–94".
          const range = (slot: number, f: keyof LighthouseResult, unit = "") =>
            `${Math.round(Math.min(...lh[slot].map((r) => r[f])))}–${Math.round(Math.max(...lh[slot].map((r) => r[f])))}${unit}`;
          out.push(`Lighthouse ${LIGHTHOUSE_VERSION} mobile (medians of ${Math.min(lh[0].length, lh[1].length)}+ runs; gzip server; ranges in brackets)`, "");
          out.push("| What | app as configured | router-only (async routes off) | Ratio |", "|---|---|---|---|");
          out.push(`| performance score | ${lm(0, "score")} (${range(0, "score")}) | ${lm(1, "score")} (${range(1, "score")}) | — |`);
          out.push(`| first contentful paint | ${ms(lm(0, "fcp"))} | ${ms(lm(1, "fcp"))} | ${ratio(lm(0, "fcp"), lm(1, "fcp"))} |`);
          out.push(`| largest contentful paint (goal ≤ 1.1×) | ${ms(lm(0, "lcp"))} (${range(0, "lcp", " ms")}) | ${ms(lm(1, "lcp"))} (${range(1, "lcp", " ms")}) | ${ratio(lm(0, "lcp"), lm(1, "lcp"))} |`);
          out.push(`| total blocking time (goal ≤ 200 ms) | ${ms(lm(0, "tbt"))} (${range(0, "tbt", " ms")}) | ${ms(lm(1, "tbt"))} (${range(1, "tbt", " ms")}) | — |`);
          out.push("");
        }
      }
    }

    // ---- the data set, at each size ---------------------------------------------------------
    if (DATASET) for (const count of CHARACTER_COUNTS) out.push(...(await measureDataset(browser, sites[sites.length - 1].url, appDir, count)));
  } finally {
    // In a `finally`, so a failed measurement also ends the browser and the servers. The pages go
    // first, while their server is still there to answer them.
    await browser.close();
    await Promise.all(sites.map((s) => s.close()));
  }

  // ---- phone bundles ----------------------------------------------------------------------------
  if (!DATA_ONLY) {
    log("building the phone exports of both apps");
    out.push("Phone exports (Hermes bytecode)", "");
    out.push("| What | App | Router-only app | Ratio |", "|---|---|---|---|");
    // The pictures in the source folder, picked by extension, serve as the yardstick for the
    // assets row.
    const ownPictures = bytes(files(join(ROOT, "assets")).filter((p) => /\.(png|jpe?g|gif|webp)$/i.test(p)));
    for (const platform of ["android", "ios"]) {
      const app = expoExport(ROOT, platform, join(CACHE, `${platform}-app`), {});
      const ro = expoExport(roAsync, platform, join(CACHE, `${platform}-ro`), {});
      const hbc = (dir: string) => bytes(files(dir).filter((p) => p.endsWith(".hbc")));
      const assets = (dir: string) => bytes(files(join(dir, "assets")));
      const total = (dir: string) => bytes(files(dir));
      out.push(`| ${platform}: Hermes bytecode | ${mb(hbc(app))} | ${mb(hbc(ro))} | ${ratio(hbc(app), hbc(ro))} |`);
      out.push(`| ${platform}: export total | ${mb(total(app))} | ${mb(total(ro))} | ${ratio(total(app), total(ro))} |`);
      // The sign is written separately from the absolute difference: 900 KB of assets against 1000
      // KB of pictures gives "−100 KB".
      out.push(`| ${platform}: assets (the app's own pictures: ${kb(ownPictures)}) | ${kb(assets(app))} | ${kb(assets(ro))} | ${assets(app) >= ownPictures ? "+" : "−"}${kb(Math.abs(assets(app) - ownPictures))} against the pictures in assets/ (not all of them ship) |`);
    }
  }

  // The report is written as the last step, so a run that fails halfway leaves the results.md of
  // the run before it in place. The day is that of the start, in UTC.
  const report = [`Bench of ${started.toISOString().slice(0, 10)} (${RUNS} runs)`, "", ...out].join("\n");
  writeFileSync(join(CACHE, "results.md"), report + "\n");
  process.stdout.write(report + "\n");
}

// Exits at once with a failure code, even if something still open would keep the process alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
