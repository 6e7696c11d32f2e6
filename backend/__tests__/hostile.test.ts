/*
 * Checks how the backend behaves when photos or work exceed its limits, at three levels: over HTTP
 * against one running server, through an app built in the test with its own small limits, and
 * directly on job pools. Over HTTP a photo over a budget answers 413 and a lack of room answers
 * 503 with Retry-After; on a pool the same refusals are rejections with PictureTooLarge and Busy.
 * The first suite shares the server started in beforeAll, while each pool test makes its own pool
 * and closes it in finally, even after a failed expectation.
 */
import { join } from "node:path";

import { Busy, job } from "../jobs/runner";
import { createJobPool } from "../jobs/pool";
import { createPictureJobPool } from "../pictureJobs";
import { PictureTooLarge } from "../image";
import { PHOTO_FACTS } from "../image/jobs";
import { createOfflineProvider } from "../offline";
import { PAINT } from "../offline/jobs";
import { startBackend, type RunningBackend } from "../serve";
import { craftJpeg, craftPng } from "./craft";
import { base64, bodies, colourJpeg, KEY, testApp } from "./support";

// Crafted photos against the Node backend with its thread pool: each gets its
// status, and a normal request sent beside it is answered meanwhile.

jest.setTimeout(30_000);

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ apiKey: KEY, log: () => {}, rate: false, pool: { threads: 2 } });
});
// If the start failed, backend is still undefined; the optional call keeps this hook from adding a
// second error.
afterAll(() => backend?.close());

const post = (path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-API-KEY": KEY },
    body: JSON.stringify(body),
  });
const story = (photo: Uint8Array) => ({ ...bodies["/story-generate"], imageBase64: base64(photo) });

describe("hostile story photos under Node", () => {
  // Each row is a name, a maker, the status and the error pattern, where null means a story is
  // expected. Makers are functions so that large inputs are built only when their row runs. The
  // 4096² PNG has 16.8 MP, inside the 24.0 MP budget, so that row exercises the memory estimate
  // instead.
  it.each<[string, () => Uint8Array, number, RegExp | null]>([
    ["a JPEG over the pixel budget", () => craftJpeg({ width: 8000, height: 4000, dataBytes: 64 }), 413, /8000 × 4000 pixels \(32\.0 MP\); at most 24\.0 MP/],
    ["a JPEG claiming 65535 × 65535 pixels", () => craftJpeg({ width: 65535, height: 65535, dataBytes: 64 }), 413, /at most 24\.0 MP/],
    ["a progressive JPEG with hundreds of scans", () => craftJpeg({ width: 64, height: 64, progressive: true, extraScans: 300 }), 413, /more than 64 progressive scans/],
    ["a PNG over the pixel budget", () => craftPng({ width: 6000, height: 5000, rawBytes: 100 }), 413, /6000 × 5000 pixels/],
    ["a 4096² 16-bit RGBA PNG (a decode of 448 MB)", () => craftPng({ width: 4096, height: 4096, depth: 16, rawBytes: 100 }), 413, /needs about 448 MB to decode; at most 224 MB/],
    // Answered with a story from no colours: the bytes are a picture, just not one to read.
    ["a JPEG whose header claims more blocks than its data holds", () => craftJpeg({ width: 4000, height: 4000, dataBytes: 64 }), 200, null],
    ["a 64² PNG whose data inflates to 64 MB", () => craftPng({ width: 64, height: 64, rawBytes: 64 * 1024 * 1024 }), 200, null],
    ["a PNG whose data stops halfway", () => craftPng({ width: 64, height: 64, rawBytes: 2000 }), 200, null],
    // 3.6 MB of chunk headers: refused from the chunk list, before any decoder walks them.
    ["a PNG split into 300,000 empty IDAT chunks", () => craftPng({ width: 64, height: 64, emptyIdatChunks: 300_000 }), 413, /more than 10000 chunks/],
    ["an ordinary photo", () => colourJpeg([40, 90, 200]), 200, null],
  ])("%s gets its status, and a chat beside it is answered meanwhile", async (_what, make, status, message) => {
    // Neither request is awaited before the other starts, so the chat is sent while the photo is
    // still open.
    const [photo, chat] = await Promise.all([post("/story-generate", story(make())), post("/chat", bodies["/chat"])]);
    expect(photo.status).toBe(status);
    const answer = await photo.json();
    if (message) expect(answer.error).toMatch(message);
    else expect(typeof answer.story).toBe("string");
    expect(chat.status).toBe(200);
  });

  it("reads the colours of a photo in a worker thread", async () => {
    const res = await post("/story-generate", story(colourJpeg([30, 140, 40], [30, 140, 40], 96, 64)));
    expect(res.status).toBe(200);
    expect((await res.json()).story).toMatch(/green/i);
  });
});

describe("story uploads in flight", () => {
  it("past the bytes allowed at once, a further upload gets 503 before its body is read; then it is served again", async () => {
    // Two gates: "writing" opens when the provider is entered, and "held" keeps it there until
    // release() is called. Promise executors run at once, so both no-op functions are already
    // replaced here.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let entered = () => {};
    const writing = new Promise<void>((r) => (entered = r));
    const offline = createOfflineProvider();
    // Also sent as Content-Length, so it must equal the byte count, which holds while the body is
    // ASCII. With a length of 400 the limit would be 500, and a second upload would bring the
    // total to 800.
    const length = JSON.stringify(bodies["/story-generate"]).length;
    // Room for one upload of this size, not two.
    const { post: send } = testApp({
      maxStoryBodyBytes: length + 100,
      maxStoryBytesInFlight: length + 100,
      provider: { ...offline, story: async (input) => (entered(), await held, offline.story(input)) },
    });
    const upload = () => send("/story-generate", bodies["/story-generate"], { "Content-Length": String(length) });
    const first = upload();
    // The first one's bytes are held once it reaches the model, however slow the machine.
    await writing;
    const second = await upload();
    expect(second.status).toBe(503);
    expect(second.headers.get("Retry-After")).toBe("2");
    // Must come before awaiting the first upload, which cannot finish while held is pending. The
    // gate then stays open, so the last upload passes straight through.
    release();
    expect((await first).status).toBe(200);
    expect((await upload()).status).toBe(200);
  });
});

describe("the worker-thread pool", () => {
  it("refuses work past its queue with Busy, and the app answers 503 with Retry-After", async () => {
    const pool = createPictureJobPool({ threads: 1, maxQueued: 1, retryAfterSeconds: 3 });
    try {
      // One job runs, one waits and the third is refused. Turning each rejection into a value lets
      // Promise.all collect all three outcomes.
      const runs = [0, 1, 2].map((i) => pool.run(PAINT, `a red fox ${i}`, undefined).then(() => "done", (e: unknown) => e));
      const settled = await Promise.all(runs);
      expect(settled.slice(0, 2)).toEqual(["done", "done"]);
      expect(settled[2]).toBeInstanceOf(Busy);

      const { post: send } = testApp({ provider: createOfflineProvider({ jobs: pool }) });
      const answers = await Promise.all([0, 1, 2, 3].map((i) => send("/gen-image", { ...bodies["/gen-image"], userInput: `a fox ${i}` })));
      const refused = answers.filter((r) => r.status === 503);
      // Which requests are refused depends on when they reach the pool, so only bounds are
      // checked: one running and one waiting give at least two successes out of four.
      expect(refused.length).toBeGreaterThan(0);
      expect(answers.filter((r) => r.status === 200).length).toBeGreaterThanOrEqual(2);
      expect(refused[0].headers.get("Retry-After")).toBe("3");
      expect(await refused[0].json()).toEqual({ error: "The backend is busy; try again in 3 s" });
    } finally {
      await pool.close();
    }
  });

  it("refuses a job when the waiting ones already hold their share of input bytes", async () => {
    const pool = createPictureJobPool({ threads: 1, maxQueuedBytes: 1000 });
    try {
      const painting = pool.run(PAINT, "a slow fox", undefined);
      // Waits behind the painting with 800 of the 1000 bytes allowed; another 800 would make 1600.
      // Its zero bytes are no picture, so it resolves to null.
      const waiting = pool.run(PHOTO_FACTS, new Uint8Array(800));
      await expect(pool.run(PHOTO_FACTS, new Uint8Array(800))).rejects.toBeInstanceOf(Busy);
      await expect(Promise.all([painting, waiting])).resolves.toEqual([expect.any(Uint8Array), null]);
    } finally {
      await pool.close();
    }
  });

  const fragile = join(__dirname, "fragileThread.ts");
  // The thread file replies from the name alone; cost is the size weighed against heavyBytes.
  const named = (name: string, cost = 0) => job(name, () => name, () => cost);

  it("runs heavy jobs one at a time on their own thread, light ones beside them", async () => {
    const pool = createJobPool({ threads: 3, heavyBytes: 1000, threadFile: fragile });
    try {
      const heavy = [0, 1, 2].map(() => pool.run(named("wait", 5000)));
      expect(pool.stats()).toEqual({ running: 1, queued: 2 });
      // Two threads are still free, so these start at once, ahead of the two heavy jobs already
      // queued.
      const light = [0, 1].map(() => pool.run(named("wait")));
      expect(pool.stats()).toEqual({ running: 3, queued: 2 });
      await Promise.all([...heavy, ...light]);
    } finally {
      await pool.close();
    }
  });

  it("fails the job of a thread that dies, and carries on with a new thread", async () => {
    const pool = createJobPool({ threads: 1, threadFile: fragile });
    try {
      // In a worker, process.exit ends only that thread. With a single thread, the echo below can
      // be answered only by a replacement.
      await expect(pool.run(named("crash"))).rejects.toThrow("the worker thread stopped");
      await expect(pool.run(named("echo"))).resolves.toBe("echo");
      expect(pool.stats()).toEqual({ running: 0, queued: 0 });
    } finally {
      await pool.close();
    }
  });

  it("brings a job's budget refusal back from the thread as PictureTooLarge", async () => {
    const pool = createPictureJobPool({ threads: 1 });
    try {
      // Structured cloning between threads drops an error's own class, so instanceof holds only if
      // the error is rebuilt on this side.
      await expect(pool.run(PHOTO_FACTS, craftJpeg({ width: 9000, height: 9000, dataBytes: 8 }))).rejects.toBeInstanceOf(PictureTooLarge);
      expect(await pool.run(PHOTO_FACTS, colourJpeg([250, 250, 250]))).toMatchObject({ colours: ["white"], light: "bright" });
    } finally {
      await pool.close();
    }
  });
});
