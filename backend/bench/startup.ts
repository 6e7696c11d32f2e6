/*
 * Measures how long each way of running the backend takes to give its first successful chat
 * answer, then how fast it answers once warm. Every target is reduced to one send function, so the
 * same polling and timing code serves HTTP servers and the in-process worker alike. The targets
 * run one after another, each stopped before the next starts, and the worker bundle built first is
 * also what Miniflare runs. Figures gather in one record and are printed only when every stage has
 * succeeded.
 */
import { spawn } from "node:child_process";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { PROJECT_ROOT } from "../localEnv";
import { startBackend } from "../serve";
import { bundleWorker, offlineWranglerEnv, scratchDir, wranglerDevArgs } from "../workerTools";
import { chat, freePort, image, KEY, miniflareFor } from "./common";

// `npm run backend:bench`: start-up to the first answer and answer times of
// the backend under Node, under workerd in-process (Miniflare) and under
// `wrangler dev --local`, plus the deploy bundle's size. Figures only; all
// traffic stays on 127.0.0.1.



type Send = (path: string, body: unknown) => Promise<{ status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

const viaHttp =
  (base: string): Send =>
  (path, body) =>
    fetch(`${base}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "X-API-KEY": KEY },
      body: JSON.stringify(body),
    });

/**
 * Requests go out one at a time, and each time includes reading the whole body. The middle of the
 * sorted times is returned: 21 runs give index 10, so a few slow outliers do not move the figure.
 * Any status but 200 ends the benchmark.
 */
async function median(send: Send, path: string, body: unknown, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    const res = await send(path, body);
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
    times.push(performance.now() - t);
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

async function answerTimes(send: Send) {
  await median(send, "/chat", chat, 3); // warm up
  return { chatMs: await median(send, "/chat", chat, 21), genImageMs: await median(send, "/gen-image", image, 7) };
}


/**
 * A refused connection and a non-200 status both lead to another try 25 ms later. The deadline is
 * a Date.now() time, not a performance.now() one.
 */
async function firstAnswer(send: Send, deadline: number): Promise<void> {
  for (;;) {
    try {
      if ((await send("/chat", chat)).status === 200) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error("no answer in time");
    await new Promise((r) => setTimeout(r, 25));
  }
}

const round = (ms: number) => Math.round(ms);

async function main() {
  const results: Record<string, unknown> = {};
  const outdir = scratchDir("bench-bundle-");
  try {
    let t = performance.now();
    const bundle = bundleWorker(outdir);
    const code = bundle.modules[bundle.mainModule];
    results.bundle = { ms: round(performance.now() - t), bytes: bundle.bytes, gzipBytes: gzipSync(code).length };

    t = performance.now();
    const node = await startBackend({ apiKey: KEY, log: () => {} });
    await firstAnswer(viaHttp(node.url), Date.now() + 10_000);
    // The fields are evaluated in order, so the first-answer time is fixed before the warm
    // requests begin.
    results.nodeInProcess = { firstAnswerMs: round(performance.now() - t), ...(await answerTimes(viaHttp(node.url))) };
    await node.close();

    t = performance.now();
    const mf = miniflareFor(bundle);
    const inProcess: Send = (path, body) =>
      mf.dispatchFetch(`http://127.0.0.1${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-API-KEY": KEY },
        body: JSON.stringify(body),
      });
    await firstAnswer(inProcess, Date.now() + 30_000);
    results.miniflareInProcess = { firstAnswerMs: round(performance.now() - t), ...(await answerTimes(inProcess)) };
    await mf.dispose();

    // Cold processes: `npm run backend` and `npm run backend:worker` without npm around them.
    const processes: [string, (port: number) => string[], NodeJS.ProcessEnv][] = [
      ["nodeProcess", () => ["--import", "tsx", join(PROJECT_ROOT, "backend", "server.ts")], { ...process.env, API_KEY: KEY, AI_PROVIDER: "offline" }],
      ["wranglerDev", (port) => wranglerDevArgs(port), { ...offlineWranglerEnv(), API_KEY: KEY }],
    ];
    for (const [name, args, env] of processes) {
      const port = await freePort();
      t = performance.now();
      // BACKEND_PORT comes last in the spread, so the free port wins over one inherited from the
      // environment.
      const child = spawn(process.execPath, args(port), { cwd: PROJECT_ROOT, env: { ...env, BACKEND_PORT: String(port) }, stdio: "ignore" });
      try {
        const send = viaHttp(`http://127.0.0.1:${port}`);
        await firstAnswer(send, Date.now() + 60_000);
        results[name] = { firstAnswerMs: round(performance.now() - t), ...(await answerTimes(send)) };
      } finally {
        child.kill("SIGTERM");
        // Waiting for the exit keeps a process that is still shutting down from competing with the
        // next measurement.
        await new Promise((r) => child.once("exit", r));
      }
    }
  } finally {
    rmSync(outdir, { recursive: true, force: true });
  }
  for (const [name, value] of Object.entries(results)) {
    // The suffix test is case-sensitive: chatMs 3.14 prints as 3.1, while the bundle's ms and byte
    // counts print without decimals.
    const figures = Object.entries(value as Record<string, number>).map(([k, v]) => `${k} ${typeof v === "number" ? v.toFixed(k.endsWith("Ms") ? 1 : 0) : v}`);
    console.log(`${name.padEnd(19)} ${figures.join(", ")}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
