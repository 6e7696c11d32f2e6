/*
 * Measures a local model twice: alone, for load time and speed, and then behind a real HTTP
 * backend while one long chat keeps it generating. The provider and the backend share this process
 * and its event loop, so the request times and the loop delay show how much generation holds up
 * other clients. The long chat has to be under way before sampling starts and is aborted once the
 * sampling window ends.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { monitorEventLoopDelay } from "node:perf_hooks";

import { backendStatus, readAiSettings, type LocalModelState } from "../aiSettings";
import { createLocalProvider, type Speed } from "../local";
import { writeTinyModel } from "../local/tinyModel";
import { createOfflineProvider } from "../offline";
import { startBackend } from "../serve";
import { chat, KEY } from "./common";

// `npx tsx backend/bench/localModel.ts`: the local model in this process (the
// tiny generated one, or AI_LOCAL_MODEL's file), its load time, first-token
// time and tokens per second, and how the event loop fares while it writes:
// another client's "/report", "/status" and "/chat" (refused as busy, or
// queued) timed during one long generation.

const ms = (n: number) => `${n.toFixed(1)} ms`;
/**
 * Sorts a copy, so the caller's order stays. Three values at 0.5 give index 1, the middle one;
 * with up to 100 values, 0.99 gives the last index, so p99 equals the maximum. The list must not
 * be empty.
 */
const quantile = (values: number[], q: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];

async function main() {
  const dir = mkdtempSync(join(tmpdir(), "bench-local-"));
  const model = process.env.AI_LOCAL_MODEL ?? writeTinyModel(join(dir, "tiny-endless.gguf"), { endless: true });
  const threads = process.env.AI_LOCAL_THREADS ? Number(process.env.AI_LOCAL_THREADS) : undefined;
  // The token limit and the one-hour timeout are set far beyond the five-second window, so that
  // neither cuts the long generation short.
  const local = createLocalProvider({ model, directory: dir, fallback: createOfflineProvider(), threads, queue: 0, maxTokens: 1_000_000, textTimeoutMs: 3_600_000 });
  if (!(await local.ready)) throw new Error(JSON.stringify(local.state()));

  const runs: Speed[] = [];
  for (let i = 0; i < 3; i++) runs.push(await local.measure(256));
  // Each field gets its own median, so the printed figures may come from different runs. The load
  // time is taken from the first run instead.
  const median = (key: keyof Speed) => quantile(runs.map((r) => r[key]), 0.5);
  console.log(`model ${model.split("/").pop()}: load ${ms(runs[0].loadMs)}; first token ${ms(median("firstTokenMs"))}; ${median("tokensPerSecond").toFixed(0)} tokens/s (median of 3 × ${median("tokens")} tokens)`);

  const settings = readAiSettings({ AI_LOCAL_MODEL: model }, { fallback: "local", localModelsDir: dir });
  // A function rather than a value, so that each call reads the provider's state at that moment.
  const status = () => backendStatus(settings, { label: local.label, ...local.state() } as LocalModelState);
  const backend = await startBackend({ apiKey: KEY, provider: local, status, rate: false, log: () => {} });
  const send = async (path: string, body?: unknown) => {
    const started = performance.now();
    const res = await fetch(`${backend.url}${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "Content-Type": "application/json", "X-API-KEY": KEY },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read to its end, so the time covers the whole answer and not just its headers.
    await res.arrayBuffer();
    return { status: res.status, ms: performance.now() - started };
  };

  // One long generation, then the other client's requests while it runs.
  const long = new AbortController();
  // Not awaited here, since it has to overlap the probes. The catch absorbs the rejection that the
  // later abort causes, which would otherwise surface at the await.
  const generating = fetch(`${backend.url}/chat`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-API-KEY": KEY },
    body: JSON.stringify({ ...chat, messages: [] }),
    signal: long.signal,
  }).catch(() => undefined);
  // Half a second's head start, so that the probes and the delay monitor begin with the generation
  // already running.
  await new Promise((r) => setTimeout(r, 500));
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  const times: Record<string, number[]> = { "/report": [], "/status": [], "/chat (busy)": [] };
  const statuses = new Set<string>();
  const until = performance.now() + 5_000;
  while (performance.now() < until) {
    // The three go out together and the round waits for the slowest, so a slow answer lowers the
    // number of samples for all three paths.
    const [report, status, busy] = await Promise.all([send("/report", { prompt: "bench" }), send("/status"), send("/chat", chat)]);
    times["/report"].push(report.ms);
    times["/status"].push(status.ms);
    times["/chat (busy)"].push(busy.ms);
    // The set keeps each combination of statuses once, so a change of outcome during the window
    // shows up in the printed line.
    statuses.add(`${report.status}/${status.status}/${busy.status}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  delay.disable();
  long.abort();
  await generating;
  console.log(`during a long generation (5 s, another client every ~50 ms; statuses report/status/chat: ${[...statuses].join(", ")}):`);
  for (const [path, values] of Object.entries(times)) {
    console.log(`  ${path.padEnd(14)} p50 ${ms(quantile(values, 0.5))}  p99 ${ms(quantile(values, 0.99))}  max ${ms(Math.max(...values))}  (${values.length} requests)`);
  }
  // The histogram holds nanoseconds; dividing by 1e6 gives milliseconds.
  console.log(`  event-loop delay  p50 ${ms(delay.percentile(50) / 1e6)}  p99 ${ms(delay.percentile(99) / 1e6)}  max ${ms(delay.max / 1e6)}`);
  // The backend closes before the provider it calls, and the directory goes last because the model
  // file may lie in it.
  await backend.close();
  await local.close();
  rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
