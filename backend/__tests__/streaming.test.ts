/*
 * Runs the shared stream contract against two backends listening under Node, one offline and one
 * that talks to a fake model server, then tests the parts around streaming on their own: error
 * events, keep-alives, cancelling, paced replies, the fallback for a server that refuses to
 * stream, and word splitting. The contract uses the servers started in beforeAll, while the later
 * tests build an in-process app or a bare reply stream with the behaviour they need.
 */
import { readAiSettings } from "../aiSettings";
import { createOfflineProvider } from "../offline";
import { wordPieces } from "../offline/typing";
import type { Provider, TextCallOptions } from "../provider";
import { providerFor } from "../providers";
import { replyEventStream } from "../replyEvents";
import { startBackend, type RunningBackend } from "../serve";
import { createTestFaults, TEST_SLOW_PATH } from "../testFaults";
import { startFakeOpenAi, type FakeOpenAi } from "./fakeOpenAi";
import { describeStreamContract, readEvents } from "./streamContract";
import { bodies, KEY, testApp } from "./support";

let fake: FakeOpenAi;
let offline: RunningBackend;
let openai: RunningBackend;

// The fake server must be up first, because its URL goes into the settings of the openai backend.
beforeAll(async () => {
  fake = await startFakeOpenAi();
  offline = await startBackend({ apiKey: KEY, rate: false, provider: createOfflineProvider({ typingMs: 1 }), log: () => {} });
  const settings = readAiSettings({ AI_PROVIDER: "openai", AI_BASE_URL: fake.url, AI_TEXT_MODEL: "fake-text", AI_TEXT_TIMEOUT_SECONDS: "5" });
  openai = await startBackend({ apiKey: KEY, rate: false, provider: providerFor(settings), log: () => {} });
});
afterAll(async () => {
  // Optional chaining covers a beforeAll that failed halfway, when some of these were never
  // assigned.
  await offline?.close();
  await openai?.close();
  await fake?.close();
});

describeStreamContract("node", () => ({
  fake,
  request: (backend, path, init) => fetch(`${(backend === "offline" ? offline : openai).url}${path}`, init),
}));

const STREAM = { Accept: "text/event-stream" };

/** A provider whose chat is whatever the test says, the rest offline. */
const chatting = (chat: (call: TextCallOptions) => Promise<string>): Provider => ({ ...createOfflineProvider({ typingMs: 0 }), chat: (_r, call) => chat(call ?? {}) });

describe("the event stream", () => {
  it("a failure after the first piece is an error event, logged like a 500", async () => {
    const { post, lines } = testApp({
      provider: chatting(async ({ onDelta }) => {
        // With one piece already streamed the status can no longer change, so the failure has to
        // travel as an event.
        onDelta?.("Half a ");
        throw Object.assign(new Error("model fell over"), { logDetail: "text model: HTTP 502" });
      }),
    });
    const events = await readEvents(await post("/chat", bodies["/chat"], STREAM));
    expect(events.map((e) => [e.event, JSON.parse(e.data)])).toEqual([
      ["delta", { text: "Half a " }],
      ["error", { error: "The backend could not answer" }],
    ]);
    // The log line carries the error's name and its logDetail, not the message "model fell over";
    // the check below looks for words from the user's input.
    expect(lines).toContainEqual("POST /chat failed: Error (text model: HTTP 502)");
    expect(lines.join("\n")).not.toContain("save money");
  });

  it("sends keep-alive comments while the model is silent", async () => {
    // The write promise stays open until the test calls finish, so only keep-alives can arrive in
    // the meantime. The empty function is replaced once the stream calls write.
    let finish: (text: string) => void = () => {};
    const stream = replyEventStream({ write: () => new Promise((resolve) => (finish = resolve)), onFailure: () => "", keepAliveMs: 20 });
    const reader = stream.getReader();
    const first = new TextDecoder().decode((await reader.read()).value);
    expect(first).toBe(": keep-alive\n\n");
    finish("Done.");
    let rest = "";
    for (let r = await reader.read(); !r.done; r = await reader.read()) rest += new TextDecoder().decode(r.value);
    // More keep-alives may come before the answer, so the pattern is tied to the end of the text
    // only.
    expect(rest).toMatch(/event: done\ndata: \{"message":"Done\."\}\n\n$/);
  });

  it("cancelling the stream aborts the model call and sends nothing more", async () => {
    let signal: AbortSignal | undefined;
    const stream = replyEventStream({
      write: (call) => {
        signal = call.signal;
        call.onDelta?.("First ");
        // Settles only on abort, like a model call that is still running.
        return new Promise((_resolve, reject) => call.signal!.addEventListener("abort", () => reject(new Error("aborted"))));
      },
      onFailure: () => "failed",
    });
    const reader = stream.getReader();
    // Reading the first piece makes sure write has run and its signal is captured before the
    // cancel.
    await reader.read();
    await reader.cancel();
    expect(signal?.aborted).toBe(true);
  });

  it("a slow stream on cue spaces its pieces, once", async () => {
    const faults = createTestFaults();
    const { post } = testApp({ testFaults: faults, provider: createOfflineProvider({ typingMs: 0 }) });
    expect((await post(TEST_SLOW_PATH, { path: "/chat", paceMs: 30 })).status).toBe(200);
    const timed = async () => {
      const started = Date.now();
      const events = await readEvents(await post("/chat", bodies["/chat"], STREAM));
      return { ms: Date.now() - started, pieces: events.length - 1 };
    };
    const slow = await timed();
    // Each piece waits 30 ms, so 10 pieces need about 300 ms; the 5 ms allow for timers and clock
    // rounding. The done event is not counted as a piece.
    expect(slow.ms).toBeGreaterThanOrEqual(slow.pieces * 30 - 5);
    // The cue is used up by the first reply, so the same request now runs at the normal pace.
    const quick = await timed();
    expect(quick.ms).toBeLessThan(slow.ms);
  });
});

describe("a model server without streaming", () => {
  it("that refuses the stream parameter is asked again without it, and not asked to stream after that", async () => {
    const settings = readAiSettings({ AI_PROVIDER: "openai", AI_BASE_URL: fake.url, AI_TEXT_MODEL: "fake-text" });
    const { post } = testApp({ provider: providerFor(settings) });
    fake.reset();
    // Only the refusal is queued, so the retry gets the fake's standard greeting.
    fake.queue({ status: 400, body: { error: { message: "Unsupported parameter: 'stream'", type: "invalid_request_error" } } });
    const first = await readEvents(await post("/chat", bodies["/chat"], STREAM));
    expect(first.at(-1)).toEqual({ event: "done", data: JSON.stringify({ message: "The fake model fake-text says hello." }) });
    await readEvents(await post("/chat", bodies["/chat"], STREAM));
    // Two chats make three calls: the refused one with stream, its repeat without, and the second
    // chat, which goes straight to the form that worked.
    expect(fake.requests.map((r) => r.body.stream)).toEqual([true, undefined, undefined]);
  });
});

describe("offline typing", () => {
  it.each([
    ["en", "Hello there, Aki. How are you?", ["Hello ", "there, ", "Aki. ", "How ", "are ", "you?"]],
    ["ja", "こんにちは、アキさん。", null],
  ])("%s pieces join back into the reply", (language, text, expected) => {
    // Japanese has no expected list: the exact split is left open, as long as there is more than
    // one piece.
    const pieces = wordPieces(text, language as string);
    expect(pieces.join("")).toBe(text);
    if (expected) expect(pieces).toEqual(expected);
    else expect(pieces.length).toBeGreaterThan(1);
  });
});
