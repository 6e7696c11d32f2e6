/*
 * Bundles the backend once, runs it under workerd through Miniflare as several workers with
 * different settings, and puts them through the shared endpoint, chat, stream and leaving-client
 * contracts before testing limits, logs, bindings and bad settings. Tests pick a worker by name
 * through send or post. The log array is shared by the workers and only grows, so tests search it
 * for a line instead of counting lines. The side-effect import stays first so that it runs before
 * miniflare is loaded.
 */
import "./nodeDispose";

import { readFileSync, rmSync } from "node:fs";

import { Miniflare, type MiniflareOptions } from "miniflare";

import { bundleWorker, COMPATIBILITY_DATE, COMPATIBILITY_FLAGS, scratchDir, WORKER_CONFIG, type WorkerBundle } from "../workerTools";
import { describeEndpointContract, type Answer, type RequestInit } from "./endpointContract";
import { startFakeOpenAi, type FakeOpenAi } from "./fakeOpenAi";
import { describeLeavingClient } from "./leavingClient";
import { describeOpenAiChatContract } from "./openaiContract";
import { describeStreamContract } from "./streamContract";
import { base64, bodies, colourJpeg, jpegGrid, KEY, png, sof0Size } from "./support";

// The bundle `wrangler deploy --dry-run` makes, run in-process under workerd.
// Several workers share it, each with other settings; "ai-stub" stands in
// for the platform's AI binding (an RPC entrypoint with the binding's `run`).

jest.setTimeout(120_000);

const FLUX = "@cf/black-forest-labs/flux-1-schnell";
const SDXL = "@cf/stabilityai/stable-diffusion-xl-base-1.0";
const stubJpeg = colourJpeg([20, 160, 60], [20, 160, 60], 48, 32);
const stubPng = png(40, 24, () => [230, 200, 20, 255], { alpha: false });

/**
 * The stub answers by input and model. Inputs holding FAIL make it throw, FLUX gives a base64
 * JPEG, other picture models a PNG stream, a request whose guided JSON schema has a story property
 * gets story JSON, and the rest a line naming the model. JSON.stringify turns each inserted value
 * into a quoted literal of the stub's source.
 */
const AI_STUB = `
import { WorkerEntrypoint } from "cloudflare:workers";
const bytes = (b64) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
export class AiStub extends WorkerEntrypoint {
  async run(model, inputs) {
    if (JSON.stringify(inputs).includes("FAIL")) throw new Error("model capacity exceeded");
    if (model === ${JSON.stringify(FLUX)}) return { image: ${JSON.stringify(base64(stubJpeg))} };
    if (model.includes("diffusion") || model.includes("dreamshaper")) {
      return new Blob([bytes(${JSON.stringify(base64(stubPng))})]).stream();
    }
    if (inputs.guided_json?.properties?.story) {
      return { response: JSON.stringify({ story: "Told by " + model, detectedObjects: ["cup"], imageDescription: "A cup." }) };
    }
    return { response: "Reply by " + model };
  }
}
export default { fetch: () => new Response("stub") };
`;

let bundle: WorkerBundle;
let mf: Miniflare;
let fake: FakeOpenAi;
const SERVER_KEY = "sk-worker-secret";
let outdir: string;
const logs: string[] = [];

type WorkerOptions = MiniflareOptions["workers"][number];
type Bindings = NonNullable<WorkerOptions["config"]["env"]>;
const text = (value: string) => ({ type: "text" as const, value });

beforeAll(async () => {
  // The fake server comes first: its URL is written into the bindings of the openai workers below.
  fake = await startFakeOpenAi();
  outdir = scratchDir("test-bundle-");
  bundle = bundleWorker(outdir);

  // The backend workers share this one module map, so the differences between them lie in env and
  // dev alone.
  const modules = Object.fromEntries(Object.entries(bundle.modules).map(([name, contents]) => [name, { type: "esm" as const, contents }]));
  const worker = (name: string, env: Bindings, dev?: WorkerOptions["dev"]) => ({
    config: { name, compatibilityDate: COMPATIBILITY_DATE, compatibilityFlags: COMPATIBILITY_FLAGS, manifest: { mainModule: bundle.mainModule, modules }, env },
    dev,
  });
  mf = new Miniflare({
    // No request metadata download, no shared registry of local workers.
    cf: false,
    enableDevRegistry: false,
    handleStructuredLogs: (entry) => void logs.push(entry.message),
    workers: [
      worker("backend", { API_KEY: text(KEY), RATE_LIMIT_REQUESTS: text("0") }),
      worker("limited", { API_KEY: text(KEY), RATE_LIMIT_REQUESTS: text("3"), RATE_LIMIT_WINDOW_SECONDS: text("60") }),
      worker("reports-limited", { API_KEY: text(KEY), RATE_LIMIT_REQUESTS: text("10"), RATE_LIMIT_REPORTS: text("1") }),
      worker("with-ai", {
        API_KEY: text(KEY),
        RATE_LIMIT_REQUESTS: text("0"),
        TEXT_MODEL: text("@cf/test/text"),
        AI: { type: "worker", worker: "ai-stub", exportName: "AiStub" },
        REPORTS: { type: "kv" },
      }),
      worker("unconfigured", {}),
      worker("openai", {
        API_KEY: text(KEY),
        RATE_LIMIT_REQUESTS: text("0"),
        AI_PROVIDER: text("openai"),
        AI_BASE_URL: text(fake.url),
        AI_API_KEY: text(SERVER_KEY),
        AI_TEXT_MODEL: text("fake-text"),
        AI_TEXT_TIMEOUT_SECONDS: text("2"),
      }),
      // The default time limits (60 s for text, 180 s for pictures), on a socket of its own.
      worker(
        "openai-patient",
        {
          API_KEY: text(KEY),
          RATE_LIMIT_REQUESTS: text("0"),
          AI_PROVIDER: text("openai"),
          AI_BASE_URL: text(fake.url),
          AI_API_KEY: text(SERVER_KEY),
          AI_TEXT_MODEL: text("fake-text"),
          AI_VISION_MODEL: text("fake-vision"),
          AI_IMAGE_MODEL: text("fake-image"),
        },
        { unsafeDirectSockets: [{ host: "127.0.0.1", port: 0 }] },
      ),
      worker("bad-settings", { API_KEY: text(KEY), AI_PROVIDER: text("openai"), AI_TEXT_MODEL: text("m") }),
      { config: { name: "ai-stub", compatibilityDate: COMPATIBILITY_DATE, compatibilityFlags: COMPATIBILITY_FLAGS, manifest: { mainModule: "stub.js", modules: { "stub.js": { type: "esm", contents: AI_STUB } } } } },
    ],
  });
  // Waits until workerd is up, so a setup that cannot start fails here and not in the first test.
  await mf.ready;
});

afterAll(async () => {
  await mf?.dispose();
  await fake?.close();
  if (outdir) rmSync(outdir, { recursive: true, force: true });
});

async function send(workerName: string, path: string, init: RequestInit): Promise<Answer> {
  const worker = await mf.getWorker(workerName);
  // The request goes to the named worker directly, so the host only completes the URL and no port
  // is needed.
  return worker.fetch(`http://127.0.0.1${path}`, init);
}

const post = (workerName: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
  send(workerName, path, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-API-KEY": KEY, ...headers },
    body: JSON.stringify(body),
  });

/** The log lines once one matches: workerd's logs reach this process a little after the answer. */
async function loggedLine(match: (line: string) => boolean): Promise<string[]> {
  // Polls for at most 100 × 50 ms, about 5 seconds, and returns the lines either way; a line that
  // never came shows up as a failed expectation in the caller, with the lines that did.
  for (let i = 0; i < 100 && !logs.some(match); i++) await new Promise((r) => setTimeout(r, 50));
  return logs;
}

// The callbacks look up mf when a request is made, as it is still unset while the tests are being
// registered.
describeEndpointContract("workerd", () => ({ request: (path, init) => send("backend", path, init) }));

// The two seconds must match AI_TEXT_TIMEOUT_SECONDS of the openai worker, and serverKey its
// AI_API_KEY.
describeOpenAiChatContract("workerd", () => ({
  fake,
  serverKey: SERVER_KEY,
  timeoutSeconds: 2,
  request: (path, init) => send("openai", path, init),
  logs: () => logs,
}));

describeStreamContract("workerd", () => ({
  fake,
  request: async (backend, path, init) => {
    // The worker named backend has no AI settings and so answers offline.
    const worker = await mf.getWorker(backend === "offline" ? "backend" : "openai");
    return worker.fetch(`http://127.0.0.1${path}`, init) as never;
  },
}));

// Straight to workerd's own socket for the worker, with no Node hop between. workerd gives up on a
// request whose connection is reset (or whose caller cancels it): it ends the handler and cancels its
// fetches. A socket closed only for sending is an HTTP half-close to workerd, answered later as usual,
// so under workerd the client leaves by resetting its connection.
describeLeavingClient("workerd", ["resets"], () => ({ fake, url: () => mf.unsafeGetDirectURL("openai-patient") }));

describe("workerd: AI settings", () => {
  it("with AI_PROVIDER=openai and no image model, pictures come from the offline painter", async () => {
    fake.reset();
    const res = await post("openai", "/gen-image", bodies["/gen-image"]);
    expect(res.status).toBe(200);
    expect(sof0Size(new Uint8Array(await res.arrayBuffer()))).toEqual({ width: 512, height: 512, components: 3 });
    // No call at the fake shows that the picture was made locally; the reset above clears the
    // calls of earlier tests.
    expect(fake.requests).toEqual([]);
  });

  it("bad settings refuse every request and say which one in the log", async () => {
    const res = await post("bad-settings", "/chat", bodies["/chat"]);
    expect(res.status).toBe(500);
    // The client gets a general message; the name of the missing setting, AI_BASE_URL, goes to the
    // log alone.
    expect(await res.json()).toEqual({ error: "The backend is not configured" });
    const line = /^backend not configured: AI_PROVIDER=openai needs AI_BASE_URL/;
    expect(await loggedLine((l) => line.test(l))).toContainEqual(expect.stringMatching(line));
  });
});

describe("workerd: limits and logs", () => {
  it("answers the request past the limit with 429 and Retry-After; another client is unaffected", async () => {
    // Clients are told apart by the CF-Connecting-IP header, so each address has its own
    // allowance.
    const as = (ip: string) => post("limited", "/report", bodies["/report"], { "CF-Connecting-IP": ip });
    // Three requests use up RATE_LIMIT_REQUESTS, and the fourth is refused.
    for (let i = 0; i < 3; i++) expect((await as("203.0.113.7")).status).toBe(200);
    const refused = await as("203.0.113.7");
    expect(refused.status).toBe(429);
    const wait = Number(refused.headers.get("Retry-After"));
    // The wait is at least one second, so a client that obeys the header does not retry at once,
    // and no longer than the 60-second window.
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(wait).toBeLessThanOrEqual(60);
    expect(await refused.json()).toEqual({ error: expect.stringMatching(/^Too many requests/) });
    expect((await as("198.51.100.20")).status).toBe(200);
  });

  it("writes request lines without the key or any body", async () => {
    await post("backend", "/chat", bodies["/chat"]);
    // A wrong key that begins with 90 characters of the real one: neither may reach the log, so
    // the checks below look for that beginning as well.
    await post("backend", "/chat", bodies["/chat"], { "X-API-KEY": `${KEY.slice(0, 90)}ffffff` });
    // The 401 is the later of the two requests; once its line is in, the 200 line is expected too.
    await loggedLine((l) => /^POST \/chat 401 /.test(l));
    const all = logs.join("\n");
    expect(logs).toEqual(expect.arrayContaining([expect.stringMatching(/^POST \/chat 200 \d+ms$/), expect.stringMatching(/^POST \/chat 401 \d+ms$/)]));
    expect(all).not.toContain(KEY);
    expect(all).not.toContain(KEY.slice(0, 90));
    expect(all).not.toContain("save money");
  });

  it("without a REPORTS store logs a report's id, size and time, never its text", async () => {
    const report = { ...bodies["/report-chat"], messageContent: "a very private reply about Boston" };
    expect((await post("backend", "/report-chat", report)).status).toBe(200);
    const pattern = /^report [0-9a-f-]{36} chat \d+ bytes at \d{4}-\d\d-\d\dT[\d:.]+Z/;
    expect(await loggedLine((l) => pattern.test(l))).toEqual(expect.arrayContaining([expect.stringMatching(pattern)]));
    expect(logs.join("\n")).not.toContain("very private");
  });

  it("refuses the report past the per-client report allowance", async () => {
    const as = (ip: string) => post("reports-limited", "/report", bodies["/report"], { "CF-Connecting-IP": ip });
    // The array is filled left to right, each status awaited, so the first report uses up the
    // allowance of one and the second is refused.
    expect([(await as("203.0.113.9")).status, (await as("203.0.113.9")).status]).toEqual([200, 429]);
    // Reports have a count of their own: the same client can still chat within its 10 requests.
    expect((await post("reports-limited", "/chat", bodies["/chat"], { "CF-Connecting-IP": "203.0.113.9" })).status).toBe(200);
  });

  it("without the secret API_KEY it refuses every request and says why in the log", async () => {
    const res = await post("unconfigured", "/chat", bodies["/chat"]);
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: "The backend is not configured" });
    const line = "backend not configured: The secret API_KEY is not set";
    expect(await loggedLine((l) => l === line)).toContain(line);
  });
});

describe("workerd: with an AI binding", () => {
  it("answers from the configured text model and the default vision model", async () => {
    expect(await (await post("with-ai", "/chat", bodies["/chat"])).json()).toEqual({ message: "Reply by @cf/test/text" });
    // No vision model is set on this worker, so the story names the backend's default one. The
    // story schema in the request is what makes the stub answer with a story.
    const story = await (await post("with-ai", "/story-generate", bodies["/story-generate"])).json();
    expect(story.story).toBe("Told by @cf/meta/llama-4-scout-17b-16e-instruct");
  });

  it("passes FLUX's JPEG through and turns a diffusion model's PNG into JPEG", async () => {
    const flux = await post("with-ai", "/gen-image", { ...bodies["/gen-image"], modelId: FLUX });
    expect(flux.headers.get("Content-Type")).toBe("image/jpeg");
    // Equal byte for byte, so the JPEG was not encoded again on the way.
    expect(new Uint8Array(await flux.arrayBuffer())).toEqual(stubJpeg);

    const sdxl = await post("with-ai", "/gen-image", { ...bodies["/gen-image"], modelId: SDXL });
    expect(sdxl.headers.get("Content-Type")).toBe("image/jpeg");
    const jpeg = new Uint8Array(await sdxl.arrayBuffer());
    // The stub's PNG is 40 × 24, so these numbers show that its picture was converted and not
    // replaced by an offline one of 512 × 512.
    expect(sof0Size(jpeg)).toEqual({ width: 40, height: 24, components: 3 });
    // JPEG is lossy, so the first cell's red, green and blue may each be off by less than 12 from
    // the stub's flat 230, 200, 20.
    expect(Array.from(jpegGrid(jpeg).rgb.subarray(0, 3)).every((v, k) => Math.abs(v - [230, 200, 20][k]) < 12)).toBe(true);
  });

  it("turns a failing model into the endpoint's error answer, without the failure in the log", async () => {
    // The word FAIL travels with the user's input into the model's inputs, where the stub looks
    // for it.
    const res = await post("with-ai", "/chat", { ...bodies["/chat"], userInput: "FAIL now" });
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: "The backend could not answer" });
    expect(logs.join("\n")).not.toContain("capacity");
  });

  it("keeps reports in the REPORTS namespace when it is bound", async () => {
    expect((await post("with-ai", "/report-chat", bodies["/report-chat"])).status).toBe(200);
    // Gives the test the same KV namespace the worker writes to, so the stored entry can be read
    // back from outside.
    const { REPORTS } = await mf.getBindings<{ REPORTS: { list(o: object): Promise<{ keys: { name: string }[] }>; get(k: string): Promise<string | null> } }>(
      "with-ai",
    );
    const { keys } = await REPORTS.list({ prefix: "report:" });
    // Holds because no other test here sends a report to this worker; a second one would make it
    // two.
    expect(keys).toHaveLength(1);
    expect(JSON.parse((await REPORTS.get(keys[0].name))!)).toEqual({
      receivedAt: expect.any(String),
      kind: "chat",
      report: bodies["/report-chat"],
    });
  });
});

describe("the configuration that local runs and CI use", () => {
  const config = readFileSync(WORKER_CONFIG, "utf8");
  // Takes the part before the first environment table, so a binding inside a named environment
  // does not count as one for local runs.
  const topLevel = config.slice(0, config.search(/^\[env\./m));

  it("binds no AI (it has no local mode) and holds no key, only the secret's name", () => {
    // Matches both [ai] and [[ai]], with or without indent.
    expect(topLevel).not.toMatch(/^\s*\[+ai\]+/m);
    expect(config).not.toMatch(/^\s*API_KEY\s*=/m);
    // Looks for 32 hex digits in a row anywhere in the file, so an id of that shape fails as well
    // as a key.
    expect(config).not.toMatch(/[0-9a-f]{32}/i);
    expect(topLevel).toMatch(/^\[secrets\]\s*\nrequired = \["API_KEY"\]/m);
  });
});
