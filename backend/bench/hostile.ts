import { spawn, type ChildProcess } from "node:child_process";
import { readFileSync, rmSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { join } from "node:path";

import sharp from "sharp";

import { craftJpeg, craftPng } from "../__tests__/craft";
import { inspectPicture } from "../image";
import { PROJECT_ROOT } from "../localEnv";
import { defaultMaxConnections } from "../serve";
import { bundleWorker, scratchDir } from "../workerTools";
import type { Miniflare } from "miniflare";

import { chat, freePort, image, KEY, miniflareFor } from "./common";

// `npm run backend:bench` (second half): the backend under hostile load on
// 127.0.0.1. Crafted story photos one at a time (status and time), then eight
// at once while a normal "/chat" keeps asking (its worst delay and the server's
// peak memory), a flood of "/gen-image" beside a tiny "/report", and the same
// photos under workerd one at a time, whose times bound the CPU a request needs.


const report = { prompt: "a prompt" };
const story = (bytes: Uint8Array) => ({ imageBase64: Buffer.from(bytes).toString("base64"), storyType: "viral", length: "short", language: "en" });

const PHOTOS: [string, () => Uint8Array][] = [
  ["jpeg 16384² (over pixel budget)", () => craftJpeg({ width: 16384, height: 16384 })],
  ["jpeg 6000×4000 (over memory budget)", () => craftJpeg({ width: 6000, height: 4000 })],
  ["jpeg 4000×3000 (within budget)", () => craftJpeg({ width: 4000, height: 3000 })],
  ["jpeg 2000² progressive, 400 scans", () => craftJpeg({ width: 2000, height: 2000, progressive: true, extraScans: 400 })],
  ["png 4096² RGBA16 bomb", () => craftPng({ width: 4096, height: 4096, depth: 16 })],
  ["png 3500² RGBA8 (within budget)", () => craftPng({ width: 3500, height: 3500 })],
  ["png 64² claiming 256 MB of data", () => craftPng({ width: 64, height: 64, rawBytes: 256 * 1024 * 1024 })],
  ["png 64² in 300,000 empty IDAT chunks", () => craftPng({ width: 64, height: 64, emptyIdatChunks: 300_000 })],
];

type Sent = { status: number; ms: number };

async function send(base: string, path: string, body: string): Promise<Sent> {
  const t = performance.now();
  try {
    const res = await fetch(`${base}${path}`, { method: "POST", headers: { "Content-Type": "application/json", "X-API-KEY": KEY }, body });
    await res.arrayBuffer();
    return { status: res.status, ms: performance.now() - t };
  } catch {
    return { status: 0, ms: performance.now() - t };
  }
}


/** Resident memory of a process in MB, from /proc (Linux only; 0 elsewhere). */
function rssMb(pid: number): number {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
    return kb ? Number(kb[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}

/** Resident memory of the workerd processes this process started (Miniflare's), in MB. */
function workerdRssMb(): number {
  const children = (pid: number): number[] => {
    try {
      return readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8").trim().split(/\s+/).filter(Boolean).map(Number);
    } catch {
      return [];
    }
  };
  let total = 0;
  for (let queue = children(process.pid); queue.length; ) {
    const pid = queue.shift()!;
    queue.push(...children(pid));
    try {
      if (readFileSync(`/proc/${pid}/comm`, "utf8").trim() === "workerd") total += rssMb(pid);
    } catch {
      // gone meanwhile
    }
  }
  return total;
}

async function startNode(): Promise<{ base: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", join(PROJECT_ROOT, "backend", "server.ts")], {
    cwd: PROJECT_ROOT,
    // The offline stand-in: the bench measures the server, never a model download.
    env: { ...process.env, API_KEY: KEY, BACKEND_PORT: String(port), RATE_LIMIT_REQUESTS: "0", AI_PROVIDER: "offline" },
    stdio: "ignore",
  });
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while ((await send(base, "/chat", JSON.stringify(chat))).status !== 200) {
    if (Date.now() > deadline) throw new Error("the Node backend did not answer");
    await new Promise((r) => setTimeout(r, 50));
  }
  return { base, child };
}

/** Runs `load` while "/chat" asks again and again; the chat's worst and median time and the peak memory. */
async function beside(base: string, pid: number, load: () => Promise<Sent[]>, probe = { path: "/chat", body: JSON.stringify(chat) }) {
  let done = false;
  let peak = rssMb(pid);
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 25);
  const probes: number[] = [];
  const prober = (async () => {
    while (!done) probes.push((await send(base, probe.path, probe.body)).ms);
  })();
  const t = performance.now();
  const results = await load();
  const totalMs = performance.now() - t;
  done = true;
  await prober;
  clearInterval(sampler);
  const sorted = [...probes].sort((a, b) => a - b);
  const statuses: Record<number, number> = {};
  for (const r of results) statuses[r.status] = (statuses[r.status] ?? 0) + 1;
  return {
    statuses: Object.entries(statuses).map(([s, n]) => `${n}×${s}`).join(" "),
    totalMs: Math.round(totalMs),
    probeWorstMs: Math.round(sorted[sorted.length - 1] ?? 0),
    probeMedianMs: Math.round(sorted[Math.floor(sorted.length / 2)] ?? 0),
    peakRssMb: Math.round(peak),
    afterRssMb: Math.round(rssMb(pid)),
  };
}

/** A colour photo as a camera writes it: 4:2:0, with detail everywhere so that no block is empty. */
async function cameraJpeg(width: number, height: number): Promise<Uint8Array> {
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 3;
      rgb[p] = (x * 255) / width;
      rgb[p + 1] = (y * 255) / height;
      rgb[p + 2] = ((x ^ y) * 37) & 255;
    }
  }
  return sharp(rgb, { raw: { width, height, channels: 3 } }).jpeg({ quality: 90, chromaSubsampling: "4:2:0" }).toBuffer();
}

/**
 * A PNG as large as the header budget takes (RGBA or RGB, 8-bit): smooth colours with a
 * little texture, written with adaptive filters, so every filter type turns up.
 */
async function largestPng(side: number, channels: 3 | 4): Promise<Uint8Array> {
  const raw = Buffer.alloc(side * side * channels);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const p = (y * side + x) * channels;
      const grain = (x * 7 + y * 13) & 7;
      raw[p] = ((x * 255) / side + grain) & 255;
      raw[p + 1] = ((y * 255) / side + ((x >> 6) ^ (y >> 6)) * 3) & 255;
      raw[p + 2] = (((x + y) * 255) / (2 * side) + grain) & 255;
      if (channels === 4) raw[p + 3] = 255 - (((x >> 4) * (y >> 4)) & 63);
    }
  }
  const png = new Uint8Array(await sharp(raw, { raw: { width: side, height: side, channels } }).png({ adaptiveFiltering: true, compressionLevel: 6 }).toBuffer());
  if (inspectPicture(png)?.format !== "png") throw new Error(`the ${side}² PNG is no longer within the budget`);
  return png;
}

const row = (name: string, figures: Record<string, unknown>) =>
  console.log(`${name.padEnd(36)} ${Object.entries(figures).map(([k, v]) => `${k} ${typeof v === "number" ? Math.round(v) : v}`).join(", ")}`);

async function main() {
  const bodies = PHOTOS.map(([name, make]) => [name, JSON.stringify(story(make()))] as const);
  // Each part on a fresh server, so that one part's memory does not show in the next.
  // `tsx backend/bench/hostile.ts slow` runs only the parts whose title holds "slow".
  const only = process.argv[2]?.toLowerCase();
  const part = async (title: string, body: (base: string, pid: number) => Promise<void>) => {
    if (only && !title.toLowerCase().includes(only)) return;
    console.log(title);
    const { base, child } = await startNode();
    try {
      await body(base, child.pid!);
    } finally {
      child.kill("SIGTERM");
      await new Promise((r) => child.once("exit", r));
    }
  };
  await part("Node, one photo at a time:", async (base, pid) => {
    for (const [name, body] of bodies) {
      const r = await send(base, "/story-generate", body);
      row(`  ${name}`, { status: r.status, ms: r.ms, rssMb: rssMb(pid) });
    }
  });
  const eight = (base: string, pick: number[]) => () => Promise.all(pick.map((i) => send(base, "/story-generate", bodies[i][1])));
  await part("Node, eight crafted photos at once beside /chat:", async (base, pid) =>
    row("  4 jpeg 16384², 4 png bombs", await beside(base, pid, eight(base, [0, 0, 0, 0, 4, 4, 4, 4]))),
  );
  await part("Node, eight photos within the budget at once beside /chat:", async (base, pid) =>
    row("  4 jpeg 12 MP, 4 png 12 MP", await beside(base, pid, eight(base, [2, 2, 2, 2, 5, 5, 5, 5]))),
  );
  // The largest photos the budget still takes: a 9 MP colour camera JPEG (4:2:0), a
  // 3712² grey JPEG of 64 progressive scans, and PNGs at the decode-memory budget. Memory is read again a while after the work
  // (`BENCH_SETTLE_SECONDS`, 60 by default).
  const settle = Number(process.env.BENCH_SETTLE_SECONDS ?? 60);
  const largest: [string, () => Promise<Uint8Array>][] = [
    ["8 jpeg 9 MP colour", () => cameraJpeg(3648, 2432)],
    ["8 jpeg 3712² grey, 64 scans", async () => craftJpeg({ width: 3712, height: 3712, progressive: true, extraScans: 63 })],
    // At the decode-memory budget: 16 bytes a pixel for RGBA, 13 for RGB.
    ["8 png 3830² RGBA", () => largestPng(3830, 4)],
    ["8 png 4248² RGB", () => largestPng(4248, 3)],
  ];
  for (const [name, make] of largest) {
    await part(`Node, eight of the largest accepted photos at once beside /chat (${name}):`, async (base, pid) => {
      const body = JSON.stringify(story(await make()));
      const figures = await beside(base, pid, () => Promise.all(Array.from({ length: 8 }, () => send(base, "/story-generate", body))));
      await new Promise((r) => setTimeout(r, settle * 1000));
      row(`  ${name}`, { ...figures, [`rssMbAfter${settle}s`]: rssMb(pid) });
    });
  }
  await part("Node, 50 /gen-image at once beside /report:", async (base, pid) => {
    const images = () => Promise.all(Array.from({ length: 50 }, () => send(base, "/gen-image", JSON.stringify(image))));
    row("  /gen-image ×50", await beside(base, pid, images, { path: "/report", body: JSON.stringify(report) }));
  });
  await part("Node, slow clients (default limits):", async (base) => {
    const port = Number(new URL(base).port);
    const body = JSON.stringify(chat);
    const head = `POST /chat HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nX-API-KEY: ${KEY}\r\n`;
    const heldFor = (onConnect: (s: Socket) => void) =>
      new Promise<number>((resolve) => {
        const t = performance.now();
        const socket = connect(port, "127.0.0.1", () => onConnect(socket));
        socket.on("error", () => {});
        socket.resume(); // read what the server sends, or its close is never seen
        socket.on("close", () => resolve(performance.now() - t));
      });
    const [drip, stall, idle] = await Promise.all([
      heldFor((s) => {
        s.write(head);
        const timer = setInterval(() => (s.writable ? s.write("X-Drip: 1\r\n") : clearInterval(timer)), 1000);
        s.on("close", () => clearInterval(timer));
      }),
      heldFor((s) => s.write(`${head}Content-Length: ${body.length}\r\n\r\n${body.slice(0, body.length >> 1)}`)),
      heldFor((s) => s.write(`${head}Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`)),
    ]);
    row("  closed after", { headerDripMs: drip, bodyStallMs: stall, idleKeepAliveMs: idle });
    // More sockets than the cap: the ones past it are refused in words, and a normal request is still answered.
    const cap = defaultMaxConnections();
    const sockets: Socket[] = [];
    let refused = 0;
    // In batches, so that the listen backlog never overflows into SYN retries.
    for (let opened = 0; opened < cap + 100; opened += 200) {
      await Promise.all(
        Array.from({ length: Math.min(200, cap + 100 - opened) }, () =>
          new Promise<void>((resolve) => {
            const s = connect(port, "127.0.0.1", () => resolve());
            s.on("data", (d) => (d.toString().startsWith("HTTP/1.1 503") ? refused++ : undefined));
            s.on("error", () => resolve());
            s.on("close", () => resolve());
            setTimeout(resolve, 5_000).unref();
            sockets.push(s);
          }),
        ),
      );
    }
    await new Promise((r) => setTimeout(r, 500));
    const during = await send(base, "/chat", body);
    // The idle sockets fall to the header timeout; then new clients are served again.
    const t = performance.now();
    while ((await send(base, "/chat", body)).status !== 200 && performance.now() - t < 20_000) await new Promise((r) => setTimeout(r, 250));
    row(`  ${cap + 100} idle sockets`, { cap, refused503: refused, chatDuring: during.status, servedAgainAfterMs: performance.now() - t });
    sockets.forEach((s) => s.destroy());
  });

  // workerd runs requests in line: one request's time is its CPU time.
  if (only && !"workerd".includes(only)) return;
  const outdir = scratchDir("bench-hostile-");
  try {
    const bundle = bundleWorker(outdir);
    const mf = miniflareFor(bundle);
    try {
      // The first requests warm the isolate up; they are not what a photo costs.
      for (let i = 0; i < 3; i++) {
        await (await mf.dispatchFetch("http://127.0.0.1/chat", { method: "POST", headers: { "Content-Type": "application/json", "X-API-KEY": KEY }, body: JSON.stringify(chat) })).arrayBuffer();
      }
      console.log("workerd (Miniflare), one photo at a time:");
      for (const [name, body] of bodies) {
        const t = performance.now();
        const res = await mf.dispatchFetch("http://127.0.0.1/story-generate", {
          method: "POST",
          headers: { "Content-Type": "application/json", "X-API-KEY": KEY },
          body,
        });
        await res.arrayBuffer();
        row(`  ${name}`, { status: res.status, ms: performance.now() - t });
      }
      const t = performance.now();
      const res = await mf.dispatchFetch("http://127.0.0.1/gen-image", {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-API-KEY": KEY },
        body: JSON.stringify(image),
      });
      await res.arrayBuffer();
      row("  /gen-image", { status: res.status, ms: performance.now() - t });
      // Eight of the largest accepted photos at once while /chat keeps asking: the isolate runs
      // one thing at a time, so the chat's worst wait is what the photos hold it for.
      const eightBeside = async (worker: Miniflare, title: string) => {
        const post = async (path: string, body: string) => {
          const started = performance.now();
          const answer = await worker.dispatchFetch(`http://127.0.0.1${path}`, { method: "POST", headers: { "Content-Type": "application/json", "X-API-KEY": KEY }, body });
          await answer.arrayBuffer();
          return { status: answer.status, ms: performance.now() - started };
        };
        console.log(title);
        for (const [name, make] of largest) {
          const body = JSON.stringify(story(await make()));
          let done = false;
          const probes: number[] = [];
          const before = workerdRssMb();
          let peak = before;
          const sampler = setInterval(() => (peak = Math.max(peak, workerdRssMb())), 25);
          const prober = (async () => {
            while (!done) probes.push((await post("/chat", JSON.stringify(chat))).ms);
          })();
          const started = performance.now();
          const results = await Promise.all(Array.from({ length: 8 }, () => post("/story-generate", body)));
          const totalMs = performance.now() - started;
          done = true;
          await prober;
          clearInterval(sampler);
          row(`  ${name}`, {
            statuses: results.map((r) => r.status).join(" "),
            totalMs,
            probeWorstMs: Math.max(...probes),
            workerdRssMbBefore: before,
            workerdPeakRssMb: peak,
          });
        }
      };
      await eightBeside(mf, "workerd (Miniflare), eight of the largest accepted photos at once beside /chat (offline: the photo read for its colours):");
      // The vision path: each photo shrunk to 1536 px and encoded for the model.
      const withAi = miniflareFor(bundle, true);
      try {
        await eightBeside(withAi, "workerd (Miniflare) with an AI binding that answers at once, the same (each photo made a 1536 px JPEG for the model):");
      } finally {
        await withAi.dispose();
      }
    } finally {
      await mf.dispose();
    }
  } finally {
    rmSync(outdir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
