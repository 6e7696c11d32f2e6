import { capabilityLines, imageModelVariable, readAiSettings, SettingsError } from "../aiSettings";
import { retryAfterMs } from "../openai/client";
import { providerFor } from "../providers";
import { startBackend, type RunningBackend } from "../serve";
import { describeOpenAiChatContract } from "./openaiContract";
import { completion, FAKE_PNG, startFakeOpenAi, type FakeOpenAi } from "./fakeOpenAi";
import { craftPng } from "./craft";
import { describeLeavingClient } from "./leavingClient";
import { base64, bodies, jpegGrid, KEY, sof0Size, testApp, type Path } from "./support";

let fake: FakeOpenAi;
beforeAll(async () => {
  fake = await startFakeOpenAi();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());
afterEach(async () => {
  // Nothing may be left waiting on the model server once the app has answered.
  for (let i = 0; i < 50 && fake.inFlight > 0; i++) await new Promise((r) => setTimeout(r, 20));
  expect(fake.inFlight).toBe(0);
});

const SERVER_KEY = "sk-test-not-for-logs";

function openAiApp(extra: Record<string, string> = {}) {
  const settings = readAiSettings({
    AI_PROVIDER: "openai",
    AI_BASE_URL: fake.url,
    AI_API_KEY: SERVER_KEY,
    AI_TEXT_MODEL: "fake-text",
    AI_VISION_MODEL: "fake-vision",
    AI_IMAGE_MODEL: "fake-image",
    AI_TEXT_TIMEOUT_SECONDS: "2",
    AI_IMAGE_TIMEOUT_SECONDS: "2",
    ...extra,
  });
  return testApp({ provider: providerFor(settings) });
}

const FAILED = { error: "The backend could not answer" };

describeOpenAiChatContract("node", () => ({
  fake,
  serverKey: SERVER_KEY,
  timeoutSeconds: 2,
  request: async (path, init) => contractApp.app.request(path, init),
  logs: () => contractApp.lines,
}));
let contractApp: ReturnType<typeof openAiApp>;
beforeAll(() => {
  contractApp = openAiApp({ AI_TEXT_TIMEOUT_SECONDS: "2" });
});

describe("through the Node server", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    const settings = readAiSettings({ AI_PROVIDER: "openai", AI_BASE_URL: fake.url, AI_API_KEY: SERVER_KEY, AI_TEXT_MODEL: "fake-text", AI_VISION_MODEL: "fake-vision", AI_IMAGE_MODEL: "fake-image" });
    backend = await startBackend({ apiKey: KEY, log: () => {}, rate: false, provider: providerFor(settings) });
  });
  afterAll(() => backend?.close());

  describeLeavingClient("node", ["closes", "resets"], () => ({ fake, url: async () => new URL(backend.url) }));
});

describe("what the model server receives", () => {
  it("/first-message asks the text model for a greeting at the user's local time", async () => {
    const { post } = openAiApp();
    await post("/first-message", bodies["/first-message"]);
    const { body } = fake.requests[0];
    expect(body.model).toBe("fake-text");
    expect(body.messages.at(-1).content).toContain("8:15:00 AM");
  });

  it("/gen-character-settings asks for JSON with a schema of the four fields", async () => {
    const { post } = openAiApp();
    await post("/gen-character-settings", bodies["/gen-character-settings"]);
    const { body } = fake.requests[0];
    expect(body.response_format).toEqual({
      type: "json_schema",
      json_schema: { name: "character_profile", strict: true, schema: expect.objectContaining({ required: ["name", "personality", "background", "responseStyle"] }) },
    });
    expect(body.messages.at(-1).content).toContain("Japanese woman taking a selfie in a park");
  });

  it("/story-generate sends the photo as a data URI image part to the vision model", async () => {
    const { post } = openAiApp();
    await post("/story-generate", bodies["/story-generate"]);
    const { body } = fake.requests[0];
    expect(body.model).toBe("fake-vision");
    const parts = body.messages.at(-1).content;
    expect(parts[1]).toEqual({ type: "image_url", image_url: { url: `data:image/jpeg;base64,${bodies["/story-generate"].imageBase64}` } });
    expect(body.response_format.json_schema.name).toBe("photo_story");
  });

  it("/story-generate shrinks a photo over 1536 px to a JPEG of 1536 px for the vision model", async () => {
    const { post } = openAiApp();
    await post("/story-generate", { ...bodies["/story-generate"], imageBase64: base64(craftPng({ width: 1000, height: 3000, colourType: 0 })) });
    const url: string = fake.requests[0].body.messages.at(-1).content[1].image_url.url;
    expect(url).toMatch(/^data:image\/jpeg;base64,/);
    expect(sof0Size(Buffer.from(url.split(",")[1], "base64"))).toMatchObject({ width: 512, height: 1536 });
  });

  it("/gen-image asks the images endpoint for Base64, with the model the id maps to", async () => {
    const { post } = openAiApp({ [imageModelVariable("@cf/lykon/dreamshaper-8-lcm")]: "fake-dreamshaper" });
    await post("/gen-image", bodies["/gen-image"]);
    await post("/gen-image", { ...bodies["/gen-image"], modelId: "@cf/stabilityai/stable-diffusion-xl-base-1.0" });
    expect(fake.requests.map((r) => [r.path, r.body.model, r.body.response_format, r.body.size])).toEqual([
      ["/v1/images/generations", "fake-dreamshaper", "b64_json", "1024x1024"],
      ["/v1/images/generations", "fake-image", "b64_json", "1024x1024"],
    ]);
    expect(fake.requests[0].body.prompt).toContain("Japanese woman taking a selfie in a park");
  });

  it("a prompt in another language reaches the image model in English, through the text model", async () => {
    const { post } = openAiApp();
    fake.queue(completion("A woman taking a selfie in a park"));
    await post("/gen-image", { ...bodies["/gen-image"], userInput: "公園で自撮りする女性", inputLanguage: "ja" });
    expect(fake.requests.map((r) => r.path)).toEqual(["/v1/chat/completions", "/v1/images/generations"]);
    expect(fake.requests[1].body.prompt).toMatch(/^A woman taking a selfie in a park/);
  });

  it("AI_MAX_TOKENS replaces each call's own token limit", async () => {
    await openAiApp().post("/chat", bodies["/chat"]);
    await openAiApp({ AI_MAX_TOKENS: "4096" }).post("/chat", bodies["/chat"]);
    expect(fake.requests.map((r) => r.body.max_tokens)).toEqual([800, 4096]);
  });

  it("Chinese instructions ask for Traditional Chinese, the app's script", async () => {
    const { post } = openAiApp();
    await post("/chat", { ...bodies["/chat"], languageCode: "zh" });
    expect(fake.requests[0].body.messages[0].content).toContain("Traditional Chinese");
    expect(fake.requests[0].body.messages[0].content).not.toContain("Simplified");
  });
});

describe("the model's answers reach the app", () => {
  it.each<[Path, unknown]>([
    ["/chat", { message: "The fake model fake-text says hello." }],
    ["/first-message", { message: "The fake model fake-text says hello." }],
    [
      "/gen-character-settings",
      { name: "Kenji Mori", personality: "Patient and dry-witted.", background: "Mends nets in Onomichi.", responseStyle: "Short sentences; says 'Tide waits for no one.'" },
    ],
    ["/story-generate", { story: "A quiet harbour morning, told by fake-vision.", detectedObjects: ["boat", "gull"], imageDescription: "A harbour." }],
  ])("%s", async (path, answer) => {
    const { post } = openAiApp();
    const res = await post(path, bodies[path]);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(answer);
  });

  it("/gen-image turns the model's PNG into a JPEG of the same picture", async () => {
    const { post } = openAiApp();
    const res = await post("/gen-image", bodies["/gen-image"]);
    expect(res.headers.get("Content-Type")).toBe("image/jpeg");
    const jpeg = new Uint8Array(await res.arrayBuffer());
    expect(sof0Size(jpeg)).toEqual({ width: 24, height: 16, components: 3 });
    const grid = jpegGrid(jpeg);
    expect(Array.from(grid.rgb.subarray(0, 3)).every((v, k) => Math.abs(v - [200, 40, 40][k]) < 16)).toBe(true);
  });

  it("without an image model, pictures come from the offline painter and only text goes to the server", async () => {
    const { post } = openAiApp({ AI_IMAGE_MODEL: "" });
    const res = await post("/gen-image", bodies["/gen-image"]);
    expect(res.status).toBe(200);
    expect(sof0Size(new Uint8Array(await res.arrayBuffer()))).toEqual({ width: 512, height: 512, components: 3 });
    expect(fake.requests).toEqual([]);
  });

  it("takes a linked picture from the same server, but never follows a link elsewhere", async () => {
    const { post } = openAiApp();
    fake.queue({ body: { data: [{ url: `${fake.origin}/files/picture.png` }] } }, { body: FAKE_PNG, headers: { "Content-Type": "image/png" } });
    const linked = await post("/gen-image", bodies["/gen-image"]);
    expect(fake.requests.map((r) => r.path)).toEqual(["/v1/images/generations", "/files/picture.png"]);
    expect(linked.status).toBe(200);
    expect(sof0Size(new Uint8Array(await linked.arrayBuffer()))).toEqual({ width: 24, height: 16, components: 3 });

    fake.reset();
    fake.queue({ body: { data: [{ url: "http://198.51.100.9/picture.png" }] } });
    const elsewhere = await post("/gen-image", bodies["/gen-image"]);
    expect(elsewhere.status).toBe(500);
    expect(fake.requests).toHaveLength(1);
  });

  it("does not follow a linked picture's redirect to another server, nor read a picture past 20 MB", async () => {
    const { post, lines } = openAiApp();
    const other = await startFakeOpenAi(() => ({ body: FAKE_PNG, headers: { "Content-Type": "image/png" } }));
    try {
      fake.queue({ body: { data: [{ url: `${fake.origin}/files/picture.png` }] } }, { status: 302, headers: { Location: `${other.origin}/picture.png` } });
      expect((await post("/gen-image", bodies["/gen-image"])).status).toBe(500);
      expect(other.requests).toEqual([]);
      expect(lines.join("\n")).toMatch(/image model: HTTP 302 redirect to another server, not followed/);

      fake.queue({ body: { data: [{ url: `${fake.origin}/files/huge.png` }] } }, { endless: "x".repeat(1024 * 1024) });
      expect((await post("/gen-image", bodies["/gen-image"])).status).toBe(500);
      expect(lines.join("\n")).toMatch(/image model: the answer is larger than 20 MB/);
    } finally {
      await other.close();
    }
  });
});

describe("cleaning up what models add", () => {
  it.each([
    ["a reasoning block", "<think>The user wants savings tips. Be brief.</think>\nStart with a budget, Aki.", "Start with a budget, Aki."],
    ["a reasoning block whose opening tag the server dropped", "plan the answer</think>Start with a budget.", "Start with a budget."],
    ["the character's name as a label", "Daniel Whitmore: Start with a budget.", "Start with a budget."],
    ["a bold first-name label and quotes", '**Daniel:** "Start with a budget."', "Start with a budget."],
    ["quotes around the whole reply", "“Start with a budget.”", "Start with a budget."],
  ])("%s", async (_name, content, shown) => {
    const { post } = openAiApp();
    fake.queue(completion(content));
    expect(await (await post("/chat", bodies["/chat"])).json()).toEqual({ message: shown });
  });

  it("keeps quotes that open and close inside the reply", async () => {
    const { post } = openAiApp();
    fake.queue(completion('"Slow" is fine. "Steady" is better.'));
    expect((await (await post("/chat", bodies["/chat"])).json()).message).toBe('"Slow" is fine. "Steady" is better.');
  });

  it("cuts a runaway reply at a sentence end", async () => {
    const { post } = openAiApp();
    fake.queue(completion("Save a little every week. ".repeat(200)));
    const { message } = await (await post("/chat", bodies["/chat"])).json();
    expect(message.length).toBeLessThanOrEqual(1500);
    expect(message).toMatch(/week\.$/);
  });

  it("a story over its length is asked for once more, shorter", async () => {
    const { post } = openAiApp();
    const long = JSON.stringify({ story: "The harbour woke slowly. ".repeat(12).trim(), detectedObjects: ["boat"], imageDescription: "A harbour." });
    fake.queue(completion(long), completion(JSON.stringify({ story: "The harbour woke slowly.", detectedObjects: ["boat"], imageDescription: "A harbour." })));
    const answer = await (await post("/story-generate", bodies["/story-generate"])).json();
    expect(answer.story).toBe("The harbour woke slowly.");
    expect(fake.requests).toHaveLength(2);
    expect(fake.requests[1].body.messages.at(-1).content).toMatch(/at most 140 characters/);
  });

  it("a story still too long after that is cut at a sentence end, never mid-word", async () => {
    const { post } = openAiApp();
    const long = completion(JSON.stringify({ story: "The harbour woke slowly. ".repeat(12).trim(), detectedObjects: [], imageDescription: "" }));
    fake.queue(long, long);
    const { story } = await (await post("/story-generate", bodies["/story-generate"])).json();
    expect(Array.from(story).length).toBeLessThanOrEqual(140);
    expect(story).toMatch(/slowly\.$/);
  });
});

describe("faults end in the endpoint's error answer", () => {
  const logsOf = (lines: string[]) => lines.join("\n");

  it.each<[string, Path, Parameters<FakeOpenAi["queue"]>, RegExp]>([
    ["500 twice", "/chat", [{ status: 500, body: { error: { message: "boom", type: "server_error" } } }, { status: 500, body: { error: { type: "server_error" } } }], /HTTP 500 server_error, after a retry/],
    ["429 asking for a long wait (no retry)", "/chat", [{ status: 429, headers: { "Retry-After": "120" }, body: { error: { type: "rate_limit_exceeded" } } }], /HTTP 429 rate_limit_exceeded\)/],
    ["malformed JSON", "/first-message", [{ body: "{not json" }], /the answer is not JSON/],
    ["an unauthorised key", "/chat", [{ status: 401, body: { error: { message: "bad key", type: "invalid_api_key" } } }], /HTTP 401 invalid_api_key/],
    ["a profile missing fields, twice", "/gen-character-settings", [completion('{"name":"Kenji"}'), completion('{"name":"Kenji"}')], /ModelError/],
    ["a profile that is no JSON, twice", "/gen-character-settings", [completion("Sure! Kenji is nice."), completion("Kenji.")], /ModelError/],
    ["a story without its fields, twice", "/story-generate", [completion('{"story":"x"}'), completion("{}")], /ModelError/],
    ["a reply that is only reasoning, twice", "/chat", [completion("<think>hmm"), completion("<think>hmm</think>")], /ModelError/],
    ["an image answer that is not an image", "/gen-image", [{ body: { data: [{ b64_json: Buffer.from("hello, not a picture").toString("base64") }] } }], /not a picture/],
    ["an image answer without data", "/gen-image", [{ body: { data: [] } }], /holds no picture/],
    ["a dropped connection, twice", "/chat", [{ destroy: true }, { destroy: true }], /connection failed/],
  ])("%s", async (_name, path, replies, logged) => {
    const { post, lines } = openAiApp();
    fake.queue(...replies);
    const res = await post(path, bodies[path]);
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual(FAILED);
    expect(logsOf(lines)).toMatch(logged);
    // The log names the failure, never the request's content or the server key.
    expect(logsOf(lines)).not.toContain(SERVER_KEY);
    expect(logsOf(lines)).not.toContain("save money");
    expect(logsOf(lines)).not.toContain("boom");
  });

  it("retries once after a 429, waiting the Retry-After it names", async () => {
    const { post } = openAiApp();
    fake.queue({ status: 429, headers: { "Retry-After": "1" }, body: { error: { type: "rate_limit_exceeded" } } });
    const started = Date.now();
    const res = await post("/chat", bodies["/chat"]);
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(fake.requests).toHaveLength(2);
  });

  it.each<[string, Parameters<FakeOpenAi["queue"]>]>([
    ["a 503", [{ status: 503, body: {} }]],
    ["a dropped connection", [{ destroy: true }]],
    ["a profile missing fields", [completion('{"name":"Kenji"}')]],
  ])("recovers from %s with one more try", async (_name, replies) => {
    const { post } = openAiApp();
    fake.queue(...replies);
    const res = await post("/gen-character-settings", bodies["/gen-character-settings"]);
    expect(res.status).toBe(200);
    expect((await res.json()).name).toBe("Kenji Mori");
    expect(fake.requests).toHaveLength(2);
  });

  it("gives up at the timeout and cancels the model's request", async () => {
    const { post, lines } = openAiApp({ AI_TEXT_TIMEOUT_SECONDS: "0.3" });
    fake.queue({ delayMs: 1500, ...completion("too late") });
    const started = Date.now();
    const res = await post("/chat", bodies["/chat"]);
    expect(res.status).toBe(500);
    expect(Date.now() - started).toBeLessThan(1200);
    expect(logsOf(lines)).toMatch(/text model: no answer within 0.3 s/);
    for (let i = 0; i < 50 && fake.aborted === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(fake.aborted).toBe(1);
  });

  it("cancels the model's request when the app's request goes away", async () => {
    const { app } = openAiApp();
    fake.queue({ delayMs: 1500, ...completion("too late") });
    const controller = new AbortController();
    const answer = Promise.resolve(app
      .request("/chat", { method: "POST", headers: { "Content-Type": "application/json", "X-API-KEY": "0123456789abcdef".repeat(6) }, body: JSON.stringify(bodies["/chat"]), signal: controller.signal }))
      .catch(() => null);
    for (let i = 0; i < 50 && fake.requests.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    controller.abort();
    await answer;
    for (let i = 0; i < 50 && fake.aborted === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(fake.aborted).toBe(1);
    expect(fake.requests).toHaveLength(1);
  });

  it("a server that refuses response_format is asked again without it, and the JSON is read out of its text", async () => {
    const { post } = openAiApp();
    fake.queue(
      { status: 400, body: { error: { message: "Unrecognized request argument: response_format", type: "invalid_request_error" } } },
      completion('Here you go:\n```json\n{"name":"Aiko Ueda","personality":"Bright.","background":"Kyoto.","responseStyle":"Cheerful."}\n```'),
    );
    const res = await post("/gen-character-settings", bodies["/gen-character-settings"]);
    expect(await res.json()).toEqual({ name: "Aiko Ueda", personality: "Bright.", background: "Kyoto.", responseStyle: "Cheerful." });
    expect(fake.requests[1].body.response_format).toBeUndefined();
    // Learnt: the next call goes without it straight away.
    await post("/gen-character-settings", bodies["/gen-character-settings"]);
    expect(fake.requests[2].body.response_format).toBeUndefined();
  });

  it("an image server that refuses response_format is asked again without it", async () => {
    const { post } = openAiApp();
    fake.queue({ status: 400, body: { error: { message: "Unknown parameter: 'response_format'.", type: "invalid_request_error" } } });
    const res = await post("/gen-image", bodies["/gen-image"]);
    expect(res.status).toBe(200);
    expect(fake.requests.map((r) => r.body.response_format)).toEqual(["b64_json", undefined]);
  });
});

describe("Retry-After", () => {
  it.each([
    [null, null],
    ["2", 2000],
    ["0.5", 500],
    ["Thu, 01 Jan 2026 00:00:03 GMT", 3000],
    ["soon", null],
  ])("%p is %p ms", (value, ms) => {
    expect(retryAfterMs(value, Date.parse("Thu, 01 Jan 2026 00:00:00 GMT"))).toBe(ms);
  });
});

describe("settings", () => {
  it.each<[string, Record<string, string>, RegExp]>([
    ["an unknown provider", { AI_PROVIDER: "llamafile" }, /^AI_PROVIDER must be one of offline, local, openai, workers-ai, not "llamafile"$/],
    ["openai without a base URL", { AI_PROVIDER: "openai", AI_TEXT_MODEL: "m" }, /^AI_PROVIDER=openai needs AI_BASE_URL/],
    ["a base URL that is not http", { AI_PROVIDER: "openai", AI_BASE_URL: "ftp://127.0.0.1/v1", AI_TEXT_MODEL: "m" }, /^AI_BASE_URL must be an http:\/\/ or https:\/\/ address/],
    ["a base URL that is no URL", { AI_PROVIDER: "openai", AI_BASE_URL: "localhost:11434", AI_TEXT_MODEL: "m" }, /^AI_BASE_URL must be/],
    ["openai without any model", { AI_PROVIDER: "openai", AI_BASE_URL: "http://127.0.0.1:1/v1" }, /needs a model/],
    ["a timeout that is no number", { AI_PROVIDER: "openai", AI_BASE_URL: "http://127.0.0.1:1/v1", AI_TEXT_MODEL: "m", AI_TEXT_TIMEOUT_SECONDS: "soon" }, /^AI_TEXT_TIMEOUT_SECONDS must be/],
    ["Workers AI outside the worker", { AI_PROVIDER: "workers-ai" }, /works only in the worker/],
    ["a token limit that is no whole number", { AI_PROVIDER: "openai", AI_BASE_URL: "http://127.0.0.1:1/v1", AI_TEXT_MODEL: "m", AI_MAX_TOKENS: "lots" }, /^AI_MAX_TOKENS must be/],
  ])("%s stops the start with one clear line", (_name, env, message) => {
    let error: unknown;
    try {
      readAiSettings(env);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as Error).message).toMatch(message);
    expect((error as Error).message).not.toContain("\n");
  });

  it("a base URL with a password never shows it", () => {
    expect(() => readAiSettings({ AI_PROVIDER: "openai", AI_BASE_URL: "ftp://user:hunter2@127.0.0.1/v1", AI_TEXT_MODEL: "m" })).toThrow(
      /^(?!.*hunter2)/,
    );
    const lines = capabilityLines(readAiSettings({ AI_PROVIDER: "openai", AI_BASE_URL: "https://user:hunter2@models.example/v1", AI_TEXT_MODEL: "m" }));
    expect(lines.join("\n")).not.toContain("hunter2");
  });

  it.each<[string, Record<string, string>, string[]]>([
    ["nothing set", {}, [expect.stringMatching(/^text: offline stand-in .*"Use a real model" in README\.md/), expect.stringMatching(/^vision: offline stand-in/), expect.stringMatching(/^images: offline painter/)]],
    [
      "a text model only",
      { AI_PROVIDER: "openai", AI_BASE_URL: "http://127.0.0.1:11434/v1/", AI_TEXT_MODEL: "llama3.2", AI_API_KEY: SERVER_KEY },
      ["text: openai-compatible llama3.2 at http://127.0.0.1:11434/v1", "vision: openai-compatible llama3.2 at http://127.0.0.1:11434/v1", "images: offline painter (no AI_IMAGE_MODEL set)"],
    ],
    [
      "all three",
      { AI_PROVIDER: "OpenAI", AI_BASE_URL: "http://127.0.0.1:8080/v1", AI_TEXT_MODEL: "qwen", AI_VISION_MODEL: "llava", AI_IMAGE_MODEL: "sd" },
      ["text: openai-compatible qwen at http://127.0.0.1:8080/v1", "vision: openai-compatible llava at http://127.0.0.1:8080/v1", "images: openai-compatible sd at http://127.0.0.1:8080/v1"],
    ],
  ])("start-up lines with %s name who answers each capability, never the key", (_name, env, lines) => {
    const printed = capabilityLines(readAiSettings(env));
    expect(printed).toEqual(lines);
    expect(printed.join("\n")).not.toContain(SERVER_KEY);
  });
});
