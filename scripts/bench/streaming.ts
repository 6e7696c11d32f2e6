// `npm run bench:streaming`: what streaming a reply changes. A stand-in model server on
// 127.0.0.1 writes a 120-token reply at 30 ms a token; the local backend passes it on.
// Measured twice: at the backend's door (first text and whole reply, events vs JSON), and in
// the web app on the 10,000-message data set (first visible text, whole reply, main-thread
// tasks and time per piece). Builds and results go to .cache/bench-streaming.
import { spawnSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";

import type { Browser, Page } from "playwright-core";

import { createEventStreamParser } from "../../contract";
import { readAiSettings } from "../../backend/aiSettings";
import { providerFor } from "../../backend/providers";
import { startBackend } from "../../backend/serve";
import { writeTinyModel } from "../../backend/local/tinyModel";
import { startServer } from "../../backend/__tests__/localBackend";
import { KEY as LOCAL_KEY } from "../../backend/__tests__/support";
import { launchBrowser } from "../../e2e/support/browser";
import { serveStatic } from "../../e2e/support/staticServer";
import { makeDataset, LONG_CHAT_MESSAGES, type BenchDataset } from "./dataset";
import { median } from "./browser";

const ROOT = join(__dirname, "..", "..");
/**
 * Holds the tiny model, the web export and results.md.
 */
const CACHE = join(ROOT, ".cache", "bench-streaming");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TOKEN_MS = 30;
const TOKENS = 120;
/**
 * The backend is started with this key, requests at its door send it, and the web export is built
 * with it. All three have to agree.
 */
const KEY = "b".repeat(96);
/**
 * Progress goes to stderr, so stdout carries nothing from here but the finished tables.
 */
const log = (message: string) => process.stderr.write(`[bench:streaming] ${message}\n`);

// One reply per turn, word by word: "T3w1 t3w2 … t3w120." Its first and last words tell when
// it begins and when all of it is on screen; the turn number keeps earlier replies from counting.
const wordsOf = (turn: number) => Array.from({ length: TOKENS }, (_, i) => (i === 0 ? `T${turn}w1` : `t${turn}w${i + 1}`));
/**
 * The closing full stop belongs to the last word the page probe looks for, as in "t3w120.", so the
 * reply counts as whole only when its final piece is on screen.
 */
const replyOf = (turn: number) => `${wordsOf(turn).join(" ")}.`;

/** An OpenAI-compatible server that writes at `TOKEN_MS` a token, streamed or as one answer at the end. */
async function startSlowModel(): Promise<{ url: string; close: () => Promise<void> }> {
  // Looks at the body only, so it answers on whatever path the client calls.
  const server: Server = createServer(async (req, res) => {
    let raw = "";
    for await (const chunk of req) raw += chunk;
    const stream = JSON.parse(raw || "{}").stream === true;
    // The newest user message comes last in the prompt.
    const turn = Number([...raw.matchAll(/Bench turn (\d+)/g)].at(-1)?.[1] ?? 0);
    // The turn is 0 when the prompt holds no "Bench turn" text. That is the case for chatBody, and
    // why atTheDoor expects replyOf(0) by default.
    const WORDS = wordsOf(turn);
    const FULL_REPLY = replyOf(turn);
    let gone = false;
    // Set once the connection is closed, so the loop below stops writing to a client that has
    // left.
    res.on("close", () => (gone = true));
    // Each word after the first brings its own leading space and the full stop is a piece of its
    // own: "T0w1", " t0w2", … " t0w120", ".". Joined, the 121 pieces equal replyOf(turn).
    const pieces = WORDS.map((w, i) => (i === 0 ? w : ` ${w}`)).concat(".");
    if (!stream) {
      // 120 × 30 ms = 3600 ms, the same writing time as the streamed branch, so the two ways
      // differ in delivery and not in the model's pace.
      await new Promise((r) => setTimeout(r, TOKENS * TOKEN_MS));
      res.writeHead(200, { "Content-Type": "application/json" });
      return res.end(JSON.stringify({ choices: [{ index: 0, message: { role: "assistant", content: FULL_REPLY } }] }));
    }
    res.writeHead(200, { "Content-Type": "text/event-stream" });
    for (const content of pieces) {
      // The full stop adds no wait, which leaves exactly one wait for each of the 120 tokens.
      await new Promise((r) => setTimeout(r, content === "." ? 0 : TOKEN_MS));
      if (gone) return;
      res.write(`data: ${JSON.stringify({ choices: [{ index: 0, delta: { content } }] })}\n\n`);
    }
    res.end("data: [DONE]\n\n");
  });
  // Port 0 lets the system choose a free port; the URL below reads the chosen one, so it can be
  // built only after listening has begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`,
    // Resolves only when the server's connections have ended, which is why main closes the
    // backend, its client, first.
    close: () => new Promise((r) => server.close(() => r())),
  };
}

const chatBody = {
  userInput: "Tell me a long story",
  languageCode: "en",
  userSettings: { userName: "Bench" },
  messages: [{ messageId: "m1", text: "Tell me a long story", date: "d", dateIso: new Date().toISOString(), role: "user" }],
  characterSettings: { name: "Bench Character", personality: "p", responseStyle: "r", background: "b" },
};

/** At the backend: ms to the first text and to the whole reply. */
async function atTheDoor(backendUrl: string, streamed: boolean, key = KEY, expected: string | null = replyOf(0)): Promise<{ first: number; full: number }> {
  // Starts before the request, so both times include connecting and the backend's own work as well
  // as the model's.
  const started = performance.now();
  const res = await fetch(`${backendUrl}/chat`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-API-KEY": key, ...(streamed ? { Accept: "text/event-stream" } : {}) },
    body: JSON.stringify(chatBody),
  });
  // A JSON answer can be used only once its whole body is parsed, so first and full are the same
  // moment. A null expected skips the text check, for the tiny model, whose words are not known
  // beforehand.
  if (!streamed) {
    const { message } = (await res.json()) as { message: string };
    if (expected !== null && message !== expected) throw new Error("unexpected reply");
    const full = performance.now() - started;
    return { first: full, full };
  }
  let first = 0;
  let full = 0;
  // Delta events after the first leave first alone. The whole reply is timed at the done event,
  // not at the end of the connection.
  const parser = createEventStreamParser((e) => {
    if (e.event === "delta" && !first) first = performance.now() - started;
    if (e.event === "done") full = performance.now() - started;
  });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Network chunks can end in the middle of a character. With stream set, the decoder holds the
  // incomplete bytes back and joins them to the next chunk.
  for (let r = await reader.read(); !r.done; r = await reader.read()) parser.push(decoder.decode(r.value, { stream: true }));
  return { first, full };
}

/**
 * Writes through a blank page on the app's origin, since IndexedDB is kept per origin and the app
 * must find the data on its first load. The roster and conversations are stored exactly as the
 * data set gives them.
 */
async function seed(page: Page, origin: string, data: BenchDataset) {
  await page.route(`${origin}/__bench_blank`, (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>seed</title>" }));
  await page.goto(`${origin}/__bench_blank`);
  await page.evaluate(
    ([roster, conversations]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("mirrowen", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("kv");
        open.onsuccess = () => {
          const tx = open.result.transaction("kv", "readwrite");
          tx.objectStore("kv").put(roster, "ai-character-store");
          tx.objectStore("kv").put(conversations, "gen-image-chatStore");
          // Resolves after the commit and closes the connection first, so the blank page holds
          // nothing open when the app opens the same database.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [data.roster, data.conversations] as const,
  );
}

/** Notes (a frame after each) when the turn's first and last words are on screen, and every long task. */
const PROBE = `(() => {
  const b = (window.__stream = { armed: 0, first: 0, full: 0, firstWord: "", lastWord: "", longTasks: [] });
  try { new PerformanceObserver((l) => { for (const e of l.getEntries()) b.longTasks.push([e.startTime, e.duration]); }).observe({ type: "longtask", buffered: true }); } catch {}
  new MutationObserver(() => {
    if (!b.armed || b.full) return;
    const text = document.body.textContent || "";
    if (!b.first && text.includes(b.firstWord)) { b.first = -1; requestAnimationFrame(() => { b.first = performance.now(); }); }
    if (text.includes(b.lastWord)) { b.full = -1; requestAnimationFrame(() => { b.full = performance.now(); }); }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * One turn's figures. Times are milliseconds counted from just before sending; over50 is a number
 * of tasks, and busy is the main thread's task time for the turn.
 */
type InApp = { first: number; full: number; over50: number; longest: number; busy: number; perPiece: number };
/**
 * In first and full, 0 means not seen yet, -1 seen with the frame still pending, and a positive
 * value the page time of that frame. The observer does nothing until armed is set, and stops
 * looking once full is no longer 0.
 */
type StreamProbe = { armed: number; first: number; full: number; firstWord: string; lastWord: string; longTasks: [number, number][] };

/**
 * Plays all RUNS turns in one page and one chat, so the conversation grows with each turn. The
 * JSON and streamed passes each get a context of their own and so start from the same seeded data.
 */
async function inTheApp(browser: Browser, origin: string, data: BenchDataset, streamed: boolean): Promise<InApp[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: "en-US" });
  const page = await context.newPage();
  await seed(page, origin, data);
  // Comes after seeding and before the app is opened: the blank page needs no probe, and the app's
  // document must have it from the start.
  await context.addInitScript(PROBE);
  // The same backend either way; without the header it answers JSON, as a peer that ignores it would.
  if (!streamed) {
    // Playwright gives header names in lower case, hence accept. The other headers go through
    // unchanged.
    await context.route("**/chat", (route) => {
      const headers = { ...route.request().headers() };
      delete headers.accept;
      return route.continue({ headers });
    });
  }
  await page.goto(origin);
  await page.getByRole("tab", { name: /Chat/ }).click();
  await page.getByTestId("character-grid").getByText(data.names[0], { exact: true }).click();
  await page.getByTestId("chat-screen").waitFor();
  // Lets the work of opening the chat settle, so that it is not charged to the first turn.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  // TaskDuration is a running total in seconds, turned into milliseconds here. Only the difference
  // of two readings says anything about a turn.
  const taskTime = async () => ((await cdp.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] }).metrics.find((m) => m.name === "TaskDuration")!.value * 1000;
  const results: InApp[] = [];
  for (let run = 0; run < RUNS; run++) {
    // With five runs the streamed turns are 100 to 104 and the JSON turns 200 to 204. A number is
    // never used twice in one chat, so words left from an earlier reply cannot match.
    const turn = (streamed ? 100 : 200) + run;
    await page.getByTestId("chat-input").fill(`Bench turn ${turn}`);
    const words = wordsOf(turn);
    // Clears the last turn's marks and arms the probe before sending, so the first word cannot
    // slip by. t0 is read inside the page because the probe's times are on that clock, not on
    // Node's.
    const t0 = await page.evaluate(
      ([firstWord, lastWord]) => {
        const b = (window as unknown as { __stream: StreamProbe }).__stream;
        Object.assign(b, { armed: 1, first: 0, full: 0, firstWord, lastWord, longTasks: [] });
        return performance.now();
      },
      [words[0], `${words[TOKENS - 1]}.`] as const,
    );
    // Read after arming and right before the click, so filling in the message is not part of the
    // busy time.
    const before = await taskTime();
    await page.getByTestId("send-button").click();
    await page.waitForFunction(() => (window as unknown as { __stream: StreamProbe }).__stream.full > 0, undefined, { timeout: 60_000 });
    const after = await taskTime();
    const probe = await page.evaluate(() => (window as unknown as { __stream: StreamProbe }).__stream);
    // Drops tasks that start after the whole reply is visible. With t0 at 5000 and full at 9000, a
    // task starting at 9100 is left out.
    const tasks = probe.longTasks.filter(([start]) => start >= t0 && start <= probe.full).map(([, d]) => d);
    // The busy time is spread over the pieces that arrived: 600 ms makes 5 ms a piece when
    // streamed (600 / 120), but 600 ms for the single JSON piece.
    results.push({
      first: probe.first - t0,
      full: probe.full - t0,
      over50: tasks.filter((d) => d > 50).length,
      longest: tasks.length ? Math.max(...tasks) : 0,
      busy: after - before,
      perPiece: (after - before) / (streamed ? TOKENS : 1),
    });
    await page.evaluate(() => ((window as unknown as { __stream: StreamProbe }).__stream.armed = 0));
    // Let the reply's save and the list's scroll finish before the next turn.
    await page.waitForTimeout(1500);
    await page.getByTestId("send-button").waitFor();
  }
  await context.close();
  return results;
}

/**
 * Starts things in the order they depend on each other: the settings need the model's URL, and the
 * web export needs the backend's. Each part adds its table to out, which is written at the end.
 */
async function main() {
  mkdirSync(CACHE, { recursive: true });
  const model = await startSlowModel();
  const settings = readAiSettings({ AI_PROVIDER: "openai", AI_BASE_URL: model.url, AI_TEXT_MODEL: "slow", AI_TEXT_TIMEOUT_SECONDS: "60" });
  const backend = await startBackend({ apiKey: KEY, rate: false, provider: providerFor(settings), log: () => {} });
  const out: string[] = [];
  try {
    log(`at the backend: ${RUNS} replies each way`);
    const door = { json: [] as { first: number; full: number }[], events: [] as { first: number; full: number }[] };
    // Takes the two ways in turn within each run, so a slow spell of the machine falls on both and
    // not on one alone.
    for (let run = 0; run < RUNS; run++) {
      door.json.push(await atTheDoor(backend.url, false));
      door.events.push(await atTheDoor(backend.url, true));
    }
    const med = (list: { first: number; full: number }[], k: "first" | "full") => Math.round(median(list.map((r) => r[k])));
    out.push(`Stand-in model: ${TOKENS} tokens at ${TOKEN_MS} ms a token (${(TOKENS * TOKEN_MS) / 1000} s of writing); medians of ${RUNS}.`, "");
    out.push("| At the backend (Node) | first text | whole reply |", "|---|---|---|");
    out.push(`| JSON answer | ${med(door.json, "first")} ms | ${med(door.json, "full")} ms |`);
    out.push(`| event stream | ${med(door.events, "first")} ms | ${med(door.events, "full")} ms |`, "");

    // Runs unless BENCH_LOCAL is exactly "0"; leaving it unset keeps this part in. BENCH_APP works
    // the same way further down.
    if (process.env.BENCH_LOCAL !== "0") {
      // The tiny random-weight model the local provider's tests make: a real token callback, not a real model's pace.
      log("at the backend on the tiny local model");
      const modelFile = writeTinyModel(join(CACHE, "tiny.gguf"));
      const local = await startServer({ AI_LOCAL_MODEL: modelFile, AI_MAX_TOKENS: "160", AI_LOCAL_THREADS: "4" });
      try {
        // Waits until the model is loaded, so loading is not counted in the first reply.
        await local.waitFor(/ready \(loaded in/, 60_000);
        const tiny = { json: [] as { first: number; full: number }[], events: [] as { first: number; full: number }[] };
        for (let run = 0; run < RUNS; run++) {
          tiny.json.push(await atTheDoor(local.url, false, LOCAL_KEY, null));
          tiny.events.push(await atTheDoor(local.url, true, LOCAL_KEY, null));
        }
        out.push("| Tiny local model (node-llama-cpp, up to 160 tokens) | first text | whole reply |", "|---|---|---|");
        out.push(`| JSON answer | ${med(tiny.json, "first")} ms | ${med(tiny.json, "full")} ms |`);
        out.push(`| event stream | ${med(tiny.events, "first")} ms | ${med(tiny.events, "full")} ms |`, "");
      } finally {
        // Stopped even when a reply fails, and before the web app is measured, so the two do not
        // compete for the processor.
        await local.stop();
      }
    }

    if (process.env.BENCH_APP !== "0") {
      log("building the web app against this backend");
      const webDir = join(CACHE, "web");
      // The backend's address and key reach the app through the build's environment. Clearing the
      // bundler's cache keeps output made with earlier values from being reused.
      const result = spawnSync(process.execPath, [join(ROOT, "node_modules", ".bin", "expo"), "export", "--platform", "web", "--output-dir", webDir, "--clear"], {
        cwd: ROOT,
        env: { ...process.env, API_URL: backend.url, API_KEY: KEY },
        stdio: ["ignore", "ignore", "inherit"],
      });
      // The status is null when the process could not start or was killed by a signal, so those
      // cases end the run too.
      if (result.status !== 0) throw new Error("expo export failed");
      const site = await serveStatic(webDir);
      const browser = await launchBrowser();
      try {
        const data = makeDataset(ROOT);
        const app = { json: [] as InApp[], events: [] as InApp[] };
        log(`in the app, a ${LONG_CHAT_MESSAGES}-message chat: ${RUNS} turns each way`);
        app.json = await inTheApp(browser, site.url, data, false);
        app.events = await inTheApp(browser, site.url, data, true);
        // Rounds the median to one decimal: 12.345 × 10 = 123.45, rounded to 123, gives 12.3.
        const m = (list: InApp[], k: keyof InApp) => Math.round(median(list.map((r) => r[k])) * 10) / 10;
        out.push(
          `| In the web app, ${LONG_CHAT_MESSAGES}-message chat (Chromium) | first text visible | whole reply visible | tasks > 50 ms | longest task | main-thread time, send to whole reply | per piece |`,
          "|---|---|---|---|---|---|---|",
        );
        for (const [label, list] of [["JSON answer (typing dots throughout)", app.json], ["streamed", app.events]] as const) {
          // Tells the rows apart by the array itself, so the label can be reworded without
          // changing the piece count.
          const pieces = list === app.json ? "1 piece" : `${TOKENS} pieces`;
          out.push(`| ${label} | ${m(list, "first")} ms | ${m(list, "full")} ms | ${m(list, "over50")} | ${m(list, "longest")} ms | ${m(list, "busy")} ms | ${m(list, "perPiece")} ms (${pieces}) |`);
        }
      } finally {
        await browser.close();
        await site.close();
      }
    }
  } finally {
    // Reached on failure as well. The backend goes first because it is the one holding connections
    // to the model server.
    await backend.close();
    await model.close();
  }
  // Reached only when every part that ran has succeeded, so a failed run leaves an earlier
  // results.md as it was.
  const text = out.join("\n");
  writeFileSync(join(CACHE, "results.md"), `${text}\n`);
  process.stdout.write(`${text}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Ends the process with a failing status even if a server or browser would still keep it alive.
  process.exit(1);
});
