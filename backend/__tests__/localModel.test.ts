import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { PROFILE_GRAMMAR } from "../local";
import { writeTinyModel } from "../local/tinyModel";
import { createOfflineProvider } from "../offline";
import { STORY_LENGTH_TABLE } from "../../contract";
import { charCount } from "../storyLength";
import { startServer, type RunningServer } from "./localBackend";
import { createEventStreamParser, EVENT_STREAM_TYPE, type ServerEvent } from "../../contract";
import { base64, bodies, colourJpeg, KEY } from "./support";

// The real runtime on a tiny generated model: it writes gibberish, so these
// check the plumbing (limits, grammar, queue, abort, time limit), not the prose.

jest.setTimeout(90_000);

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "tiny-model-"));
});
// A top-level afterAll runs after those inside the groups, so the servers using these files have
// been stopped by then.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("a tiny model answering", () => {
  let server: RunningServer;
  beforeAll(async () => {
    // The limit of 16 tokens is what the length check on the replies below counts on; change both
    // together.
    server = await startServer({ AI_LOCAL_MODEL: writeTinyModel(join(dir, "tiny.gguf")), AI_MAX_TOKENS: "16" });
    await server.waitFor(/ready \(loaded in/);
  });
  afterAll(() => server.stop());

  it("the status says the local model answers texts and the painter draws", async () => {
    expect(await server.status()).toEqual({
      text: { provider: "local", model: "tiny.gguf", simulated: false },
      vision: { provider: "local", model: "tiny.gguf", simulated: false },
      images: { provider: "offline", model: null, simulated: true },
      download: null,
    });
  });

  it.each(["/chat", "/first-message"] as const)("%s gives the model's text within the token limit", async (path) => {
    const res = await server.post(path, bodies[path]);
    expect(res.status).toBe(200);
    const { message } = await res.json();
    expect(typeof message).toBe("string");
    expect(message.trim()).not.toBe("");
    // Each token of this model is one byte: at most one character.
    expect(charCount(message)).toBeLessThanOrEqual(16);
    // Not the stand-in's words.
    expect(message).not.toContain("Aki");
  });

  it("a streamed reply arrives in pieces that make up the finished one", async () => {
    const res = await fetch(`${server.url}/chat`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "X-API-KEY": KEY, Accept: EVENT_STREAM_TYPE },
      body: JSON.stringify(bodies["/chat"]),
    });
    expect(res.headers.get("Content-Type")).toContain(EVENT_STREAM_TYPE);
    const events: ServerEvent[] = [];
    const parser = createEventStreamParser((e) => events.push(e));
    // The body is read to its end before it is parsed, so this test checks what the events hold
    // and not when they arrive.
    parser.push(await res.text());
    parser.end();
    const deltas = events.filter((e) => e.event === "delta").map((e) => (JSON.parse(e.data) as { text: string }).text);
    const done = events.filter((e) => e.event === "done").map((e) => (JSON.parse(e.data) as { message: string }).message);
    expect(done).toHaveLength(1);
    expect(deltas.length).toBeGreaterThan(0);
    // The pieces joined must be the beginning of the finished message: what a client has already
    // shown is not taken back. Equality is not asked for, so the finished message may hold more
    // than the pieces did.
    expect(done[0].startsWith(deltas.join(""))).toBe(true);
  });

  it("a profile comes out as JSON within the grammar's bounds", async () => {
    const res = await server.post("/gen-character-settings", bodies["/gen-character-settings"]);
    expect(res.status).toBe(200);
    const profile = await res.json();
    // Comparing the key arrays also fixes their order, not just which keys there are.
    expect(Object.keys(profile)).toEqual(["name", "personality", "background", "responseStyle"]);
    for (const [key, value] of Object.entries(profile)) {
      expect(typeof value).toBe("string");
      expect((value as string).trim()).not.toBe("");
      // The bound is read from the grammar itself, so a changed maxLength there is followed here
      // without an edit.
      expect(charCount(value as string)).toBeLessThanOrEqual(PROFILE_GRAMMAR.properties[key as keyof typeof PROFILE_GRAMMAR.properties].maxLength);
    }
  });

  it.each(["short", "long"] as const)("a %s story fits its length, with the photo reader's findings as tags", async (length) => {
    const photo = colourJpeg([40, 90, 200], [245, 245, 245]);
    const input = { storyType: "comedy" as const, length, language: "en" as const };
    const res = await server.post("/story-generate", { imageBase64: base64(photo), ...input });
    expect(res.status).toBe(200);
    const story = await res.json();
    expect(charCount(story.story)).toBeGreaterThan(0);
    // Only the upper bound of the length is checked: gibberish may end early, so a minimum would
    // tell nothing.
    expect(charCount(story.story)).toBeLessThanOrEqual(STORY_LENGTH_TABLE[length].max);
    const reader = await createOfflineProvider().story({ photo, ...input });
    expect(story.detectedObjects).toEqual(reader.detectedObjects);
    expect(story.imageDescription).toBe(reader.imageDescription);
    expect(story.story).not.toBe(reader.story);
  });
});

it("a file that is no model: one line saying so, and the stand-in answers", async () => {
  const file = join(dir, "broken.gguf");
  // The text begins with the four letters a GGUF file begins with, so looking at those alone would
  // let it through.
  writeFileSync(file, "GGUF but not really");
  const server = await startServer({ AI_LOCAL_MODEL: file });
  try {
    await server.waitFor(/stand-in answers\./);
    expect(server.output()).toMatch(/text: the model could not be loaded \(.+\); check that the file is a complete GGUF model/);
    expect(await server.status()).toMatchObject({ text: { provider: "local", simulated: true }, download: null });
    const res = await server.post("/chat", bodies["/chat"]);
    expect(res.status).toBe(200);
    expect((await res.json()).message).toContain("Aki");
  } finally {
    // Stops the child process also when an expectation above fails; otherwise it would outlive the
    // test.
    await server.stop();
  }
});

describe("a model that never stops by itself", () => {
  let server: RunningServer;
  beforeAll(async () => {
    // With a model that does not end by itself and a million tokens allowed, a generation runs
    // until the request is aborted or the 4 s are over, which are the two endings tested below.
    server = await startServer({
      AI_LOCAL_MODEL: writeTinyModel(join(dir, "endless.gguf"), { endless: true }),
      AI_MAX_TOKENS: "1000000",
      // Nothing may wait: a second request finds the model busy unless the first has really stopped.
      AI_LOCAL_QUEUE: "0",
      AI_TEXT_TIMEOUT_SECONDS: "4",
    });
    await server.waitFor(/ready \(loaded in/);
  });
  afterAll(() => server.stop());

  it("a full queue answers 503 with Retry-After; the app's request going away stops its generation; the time limit ends the rest", async () => {
    const first = new AbortController();
    // Not awaited, because the request has to stay open while others are sent. The catch is
    // attached at once and turns the rejection into a plain value, so the abort causes no
    // unhandled rejection and the error can be compared later.
    const running = server.post("/chat", bodies["/chat"], { signal: first.signal }).catch((e: Error) => e);
    // Wait until it holds the model.
    let refused: Response | undefined;
    for (let i = 0; i < 100 && !refused; i++) {
      const res = await server.post("/first-message", bodies["/first-message"]);
      if (res.status === 503) refused = res;
      else await new Promise((r) => setTimeout(r, 20));
    }
    // If no try was refused, refused is still undefined and this line fails, before the non-null
    // assertion on the next one is reached.
    expect(refused?.headers.get("Retry-After")).toMatch(/^\d+$/);
    expect((await refused!.json()).error).toMatch(/busy/);
    // Other work is not held up meanwhile.
    expect((await server.post("/report", bodies["/report"])).status).toBe(200);

    first.abort();
    expect(await running).toMatchObject({ name: "AbortError" });
    // Well before the first call's time limit, the model is free again.
    let next: Response | undefined;
    // The pauses add up to at most 50 × 20 ms = 1 s, short of the 4 s after which the time limit
    // would free the model anyway. The first answer other than 503 comes from a request that got
    // the model and held it until its own time limit.
    for (let i = 0; i < 50; i++) {
      next = await server.post("/chat", bodies["/chat"]);
      if (next.status !== 503) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    // That one runs into the time limit: 500, and the log says why without the message.
    expect(next!.status).toBe(500);
    // waitFor also looks at what was printed before the call, so it does not matter whether the
    // log line or the answer comes first.
    await server.waitFor(/POST \/chat failed: LocalModelError \(local model: timed out after 4 s\)/);
    // output() holds both streams from the start of the process, so this covers the log of the
    // earlier requests too.
    expect(server.output()).not.toContain("save money");
  });
});
