import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { tinyModelBytes } from "../local/tinyModel";
import { startServer, type RunningServer } from "./localBackend";
import { startModelHub, type ModelHub } from "./modelHub";
import { bodies } from "./support";

// The first start fetches the model from the hub (here a loopback stand-in)
// while the stand-in answers; later starts use the file on disk.

jest.setTimeout(90_000);

const model = tinyModelBytes({ seed: 7 });
let hub: ModelHub;
let dir: string;
let server: RunningServer | undefined;

beforeEach(async () => {
  hub = await startModelHub(model);
  dir = mkdtempSync(join(tmpdir(), "models-"));
});

afterEach(async () => {
  await server?.stop();
  server = undefined;
  await hub.close();
  rmSync(dir, { recursive: true, force: true });
});

const start = (env: Record<string, string> = {}) =>
  startServer({ AI_LOCAL_MODEL: hub.model, AI_MODELS_DIR: dir, HF_ENDPOINT: `${hub.url}/`, ...env });

const modelFiles = () => readdirSync(dir).filter((f) => f.endsWith(".gguf"));

it("downloads with progress while the stand-in answers, then never again", async () => {
  hub.set({ chunkBytes: 16 * 1024, pauseMs: 60 });
  server = await start();
  // Mid-download: the status shows how far it is, and the stand-in still answers.
  let seen: Awaited<ReturnType<RunningServer["status"]>> | undefined;
  for (let i = 0; i < 200 && !seen; i++) {
    const status = await server.status();
    if (status.download && status.download.percent > 0 && status.download.percent < 100) seen = status;
    else await new Promise((r) => setTimeout(r, 50));
  }
  expect(seen).toMatchObject({ text: { provider: "local", simulated: true }, download: { totalBytes: model.length } });
  expect((await server.post("/chat", bodies["/chat"])).status).toBe(200);

  await server.waitFor(/ready \(loaded in/);
  expect(server.output()).toMatch(/downloading tiny-chat Q8_0 \[#*-*\] \d+ %\s+[\d.]+\/0\.4 MB\s+[\d.]+ MB\/s\s+\d+ (s|min) left/);
  expect(await server.status()).toMatchObject({ text: { simulated: false }, download: null });
  expect(modelFiles()).toHaveLength(1);
  expect(readFileSync(join(dir, modelFiles()[0]))).toEqual(model);
  await server.stop();

  // The next start loads from disk and asks the hub nothing.
  hub.requests.length = 0;
  server = await start();
  await server.waitFor(/ready \(loaded in/);
  expect(hub.requests).toEqual([]);
  expect(server.output()).not.toMatch(/downloading/);
});

it("carries on after a cut connection instead of starting over", async () => {
  hub.set({ chunkBytes: 16 * 1024, cutAfterBytes: Math.floor(model.length / 2) });
  server = await start();
  await server.waitFor(/stand-in answers\./);
  expect(server.output()).toMatch(/the model download was cut off part-way; the next start carries on from where it stopped/);
  expect(modelFiles()).toEqual([]);
  await server.stop();

  server = await start();
  await server.waitFor(/ready \(loaded in/);
  const [first, second] = hub.fileStarts();
  expect(first).toBe(0);
  expect(second).toBeGreaterThan(0);
  expect(second).toBeLessThanOrEqual(model.length / 2);
  expect(readFileSync(join(dir, modelFiles()[0]))).toEqual(model);
});

it.each([
  ["a model the hub does not have", { status: 404 }, {}, /the model download failed: the hub has no model "hf:mirrowen\/tiny-chat-GGUF:Q8_0"; check AI_LOCAL_MODEL/],
  ["a hub that refuses", { status: 403 }, {}, /the model download failed: the model hub refused it; try again later/],
  ["no network", {}, { HF_ENDPOINT: "http://127.0.0.1:9/" }, /the model download failed: the model hub could not be reached \(no network\?\); connect to the internet/],
])("%s: one line saying why, and the stand-in answers", async (_, behaviour, env, line) => {
  hub.set(behaviour);
  server = await start(env);
  await server.waitFor(/stand-in answers\./);
  const failures = server.output().split("\n").filter((l) => /download failed/.test(l));
  expect(failures).toEqual([expect.stringMatching(line)]);
  expect(await server.status()).toMatchObject({ text: { provider: "local", simulated: true }, download: null });
  const res = await server.post("/chat", bodies["/chat"]);
  expect(res.status).toBe(200);
  expect((await res.json()).message).toContain("Aki");
});
