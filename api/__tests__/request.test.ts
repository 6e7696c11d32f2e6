/*
 * Pins the time limit of each JSON endpoint and the kind that failureKind gives to each sort of
 * failure. For the limits, fetch never answers and the fake clock moves to one millisecond before
 * the limit and then onto it. For the kinds, one chat call meets different broken answers. Errors
 * are caught into a variable, so that their class, message and kind can be checked on the same
 * object.
 */
import { captureConsole } from "@/jest/testing/console";

import { abortError, answer, fakeFetch, json, KEY, loadApi, URL, type Api } from "./support";

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => {
  expect(log.text()).not.toContain(KEY);
  log.restore();
  jest.useRealTimers();
});

const settings = { name: "N", personality: "P", background: "B", responseStyle: "R" };
/**
 * The sample call for tests where the endpoint does not matter, only how the answer fails.
 */
const chat = (api: Api) =>
  api.postChat({ userInput: "hi", languageCode: "en", userSettings: { userName: "" }, messages: [], characterSettings: settings });

/** An answer that never comes; the request's own abort ends it. */
const silence = (init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => init.signal!.addEventListener("abort", () => reject(abortError())));

describe("each endpoint's time limit", () => {
  // The last column tells whether the timeout is logged: the story and report calls leave that to
  // their caller. The path only names the test; the address is not checked.
  it.each<[string, (api: Api) => Promise<unknown>, number, string, boolean]>([
    ["/chat", chat, 60_000, "Request timed out after 1 minute", true],
    ["/first-message", (api) => api.postFirstMessage({ languageCode: "en", localDateTime: "now", userSettings: { userName: "" }, characterSettings: settings }), 60_000, "Request timed out after 1 minute", true],
    ["/gen-character-settings", (api) => api.postGenCharacterSettings({ prompt: "p", inputLanguage: "en" }), 60_000, "Request timed out after 1 minute", true],
    ["/story-generate", (api) => api.postStoryGeneration({ imageBase64: "x", storyType: "viral", length: "short", language: "en" }), 90_000, "Request timed out after 90 seconds", false],
    ["/report-chat", (api) => api.postReport({ userId: "u", characterId: "c", messageContent: "m", timestamp: 1 }), 20_000, "Request timed out after 20 seconds", false],
  ])("%s gives up after its limit with a timeout failure", async (_path, call, limitMs, message, logged) => {
    jest.useFakeTimers();
    fakeFetch(silence);
    const api = loadApi();
    let failure: unknown;
    // Catching here fills the variable the moment the call fails, so undefined at one millisecond
    // before the limit, 89,999 ms for the story, proves it is still waiting.
    const done = call(api).catch((error) => {
      failure = error;
    });
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(failure).toBeInstanceOf(api.RequestTimeoutError);
    expect((failure as Error).message).toBe(message);
    expect(api.failureKind(failure)).toBe("timeout");
    expect(log.text()).toBe(logged ? "Request timed out" : "");
    // The limit's timer must be gone once it has fired.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The same 20 s as a message report, but the caller gets undefined instead of an error, so the
  // log line is the only trace.
  it("a prompt report gives up after 20 s, only logging it", async () => {
    jest.useFakeTimers();
    fakeFetch(silence);
    const done = loadApi().reportPrompt({ prompt: "p" });
    await jest.advanceTimersByTimeAsync(20_000);
    await expect(done).resolves.toBeUndefined();
    expect(log.text()).toBe("Request timed out");
  });
});

describe("failure kinds", () => {
  // The third column is the settings for loadApi: {} leaves both out, while undefined falls back
  // to a full set. Unreadable JSON and a missing field share the kind answer, because in both
  // cases the backend did reply.
  it.each<[string, string, Record<string, unknown> | undefined, () => Response | Promise<Response>]>([
    ["no settings", "configuration", {}, () => json({ message: "ok" })],
    ["no connection", "network", undefined, () => Promise.reject(new TypeError("Network request failed"))],
    ["status 503", "status", undefined, () => json({ error: "busy" }, 503)],
    ["an answer that is not JSON", "answer", undefined, () => answer("<html>")],
    ["an answer without its field", "answer", undefined, () => json({ reply: "ok" })],
  ])("%s is a failure of the kind %s", async (_what, kind, extra, respond) => {
    fakeFetch(respond);
    const api = loadApi(extra ?? { apiUrl: URL, apiKey: KEY });
    const failure = await chat(api).catch((error: unknown) => error);
    expect(api.failureKind(failure)).toBe(kind);
  });

  // The story call words its error without the number, so code that needs the 502 must read the
  // status field and not the message.
  it("a status failure carries the status, whatever its message", async () => {
    fakeFetch(() => json({}, 502));
    const api = loadApi();
    const failure = await api
      .postStoryGeneration({ imageBase64: "x", storyType: "viral", length: "short", language: "en" })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(api.HttpStatusError);
    expect(failure).toMatchObject({ status: 502, message: "Failed to generate story" });
  });

  // The 7 is valid JSON under the right name, so only the type check can refuse it.
  it("an answer failure names the field", async () => {
    fakeFetch(() => json({ message: 7 }));
    await expect(chat(loadApi())).rejects.toThrow('Invalid answer from the backend: "message" must be a text');
  });
});
