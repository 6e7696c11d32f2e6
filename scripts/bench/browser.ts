import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import type { BrowserContext, Page } from "playwright-core";
import { SourceMapConsumer } from "source-map-js";

/** The backend address baked into the bench builds; the bench answers its requests itself. */
export const BENCH_API = "http://127.0.0.1:9";

/**
 * Installed before any page script: notes when `text` is first in the document (the frame after
 * it arrives, i.e. when it is painted), LCP, long tasks, and every IndexedDB put with its size.
 */
export function pageProbe(text: string): string {
  return `(() => {
  const b = (window.__bench = { text: 0, fcp: 0, lcp: 0, longTasks: [], puts: [] });
  const target = ${JSON.stringify(text)};
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) b.lcp = e.startTime; }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((l) => { for (const e of l.getEntries()) b.longTasks.push([e.startTime, e.duration]); }).observe({ type: "longtask", buffered: true });
    new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === "first-contentful-paint") b.fcp = e.startTime; }).observe({ type: "paint", buffered: true });
  } catch {}
  const seen = () => {
    if (b.text !== 0 || !document.body || !document.body.textContent.includes(target)) return;
    b.text = -1;
    observer.disconnect();
    requestAnimationFrame(() => { b.text = performance.now(); });
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const at = performance.now();
    try { return put.call(this, value, key); }
    finally { b.puts.push({ key: String(key), chars: typeof value === "string" ? value.length : 0, at, ms: performance.now() - at }); }
  };
})();`;
}

export type Probe = {
  text: number;
  fcp: number;
  lcp: number;
  longTasks: [number, number][];
  puts: { key: string; chars: number; at: number; ms: number }[];
};

export const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

/** Resolves with the page time at which `text` was painted. */
export async function waitForText(page: Page, timeout = 60_000): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.text > 0, undefined, { timeout });
  return (await readProbe(page)).text;
}

/** Starts watching for `text` again (for a later step on the same page). */
export async function rearm(page: Page, text: string): Promise<number> {
  return page.evaluate((target) => {
    const b = (window as unknown as { __bench: Probe }).__bench;
    b.text = 0;
    const observer = new MutationObserver(() => {
      if (b.text !== 0 || !document.body.textContent?.includes(target)) return;
      b.text = -1;
      observer.disconnect();
      requestAnimationFrame(() => {
        b.text = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    return performance.now();
  }, text);
}

/** Answers the app's backend calls on the page itself, so nothing leaves the machine. */
export async function answerBackend(context: BrowserContext, replyDelayMs = 200): Promise<void> {
  let turn = 0;
  await context.route(`${BENCH_API}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === "/chat") {
      turn += 1;
      await new Promise((r) => setTimeout(r, replyDelayMs));
      return route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ message: `Bench reply ${turn}` }) });
    }
    if (path === "/first-message") {
      return route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ message: "Hello from the bench" }) });
    }
    return route.fulfill({ status: 503, body: "" });
  });
}

const gzipSizes = new Map<string, number>();

/** Bytes of the scripts that arrived before `until`, gzip-compressed as a server would send them. */
export async function jsBefore(page: Page, exportDir: string, until: number): Promise<number> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((e) => ({ name: e.name, end: (e as PerformanceResourceTiming).responseEnd })),
  );
  let total = 0;
  for (const { name, end } of entries) {
    const path = new URL(name).pathname;
    if (!path.endsWith(".js") || end > until) continue;
    const file = join(exportDir, decodeURIComponent(path));
    if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    total += gzipSizes.get(file)!;
  }
  return total;
}

/** Raw bytes of the font files the page fetched. */
export async function fontBytes(page: Page, exportDir: string): Promise<number> {
  const names = await page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
  return names
    .map((name) => new URL(name).pathname)
    .filter((path) => /\.(ttf|otf|woff2?)$/i.test(path))
    .reduce((sum, path) => sum + readFileSync(join(exportDir, decodeURIComponent(path))).length, 0);
}

/**
 * Total blocking time: the part of each long task past 50 ms, for tasks that start between
 * `from` and `until` (page time; 0 is navigation start, so nothing before first paint is missed).
 */
export function blockingTime(probe: Probe, from: number, until: number): number {
  return probe.longTasks
    .filter(([start]) => start >= from && start <= until)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
}

/** The longest task that started before `until` (0 when none was long). */
export function longestTaskBefore(probe: Probe, until: number): number {
  return probe.longTasks.filter(([start]) => start < until).reduce((max, [, duration]) => Math.max(max, duration), 0);
}

type CpuProfile = {
  nodes: { id: number; parent?: number; children?: number[]; callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string } }[];
  samples: number[];
  timeDeltas: number[];
};

/**
 * Main-thread milliseconds spent under the app's persistence code (stores/persist, serialize,
 * storage), found by mapping a CPU profile's frames back through the export's source maps.
 */
export async function persistenceTime(profile: CpuProfile, exportDir: string, isPersistence: (source: string) => boolean): Promise<number> {
  const consumers = new Map<string, SourceMapConsumer | null>();
  const consumer = (url: string) => {
    if (!consumers.has(url)) {
      let found: SourceMapConsumer | null = null;
      try {
        const path = new URL(url).pathname;
        found = new SourceMapConsumer(JSON.parse(readFileSync(join(exportDir, decodeURIComponent(path)) + ".map", "utf8")));
      } catch {
        found = null;
      }
      consumers.set(url, found);
    }
    return consumers.get(url) ?? null;
  };
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const own = new Map<number, boolean>();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber } = node.callFrame;
    const map = url.endsWith(".js") ? consumer(url) : null;
    const source = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber }).source ?? "";
    own.set(node.id, isPersistence(source));
  }
  const under = new Map<number, boolean>();
  const isUnder = (id: number): boolean => {
    if (under.has(id)) return under.get(id)!;
    const parent = parents.get(id);
    const result = own.get(id) === true || (parent !== undefined && isUnder(parent));
    under.set(id, result);
    return result;
  };
  let total = 0;
  profile.samples.forEach((id, i) => {
    if (byId.has(id) && isUnder(id)) total += profile.timeDeltas[i + 1] ?? 0;
  });
  return total / 1000;
}

export const median = (values: number[]): number => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
