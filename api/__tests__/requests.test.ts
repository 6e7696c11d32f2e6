/*
 * Pins down what the client puts on the wire. A test installs a recording fake fetch, loads a
 * fresh client with chosen settings, makes a call, then compares the recorded request with literal
 * values. Bodies are compared as JSON strings, so a changed field order fails just like a changed
 * value. The console is captured around each test, which lets a test assert that nothing was
 * logged. The last block checks the generated ids and needs no fetch.
 */
import type { ChatRequest } from "@/contract";

import { captureConsole } from "@/jest/testing/console";

import { answer, fakeFetch, json, KEY, loadApi, URL } from "./support";

type ChatMessage = ChatRequest["messages"][number];

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => {
  // Applies to every test here: a key that reaches the captured console output fails the test that
  // leaked it.
  expect(log.text()).not.toContain(KEY);
  log.restore();
});

/**
 * Compared with `toEqual`, so an additional header on a request would fail the test too.
 */
const JSON_HEADERS = { "Content-Type": "application/json", "X-API-KEY": KEY };

// Records built in a scrambled key order: the wire order must not depend on it.
const message: ChatMessage = {
  role: "user",
  dateIso: "2026-01-02T03:04:05.000Z",
  text: "Hello",
  date: "1/2/2026, 4:04:05 AM",
  messageId: "m-1",
};
/**
 * The same record is expected in two layouts: `/chat` puts `responseStyle` before `background`,
 * `/first-message` puts it after. The order belongs to each endpoint's request schema, so one
 * shared profile layout would break a row.
 */
const character = { background: "Boston", responseStyle: "polite", personality: "calm", name: "Daniel" };

describe("request bodies and headers", () => {
  // Columns: test name, path, call, exact body, answer. The rows also show that values pass
  // unchanged: an empty `userName` is still sent and the spaces in " a cat " are not trimmed.
  it.each([
    [
      "postChat",
      "/chat",
      (api: ReturnType<typeof loadApi>) =>
        api.postChat({
          messages: [message],
          characterSettings: character,
          userSettings: { userName: "Aki" },
          languageCode: "en",
          userInput: "Hello",
        }),
      '{"userInput":"Hello","languageCode":"en","userSettings":{"userName":"Aki"},' +
        '"messages":[{"messageId":"m-1","text":"Hello","date":"1/2/2026, 4:04:05 AM","dateIso":"2026-01-02T03:04:05.000Z","role":"user"}],' +
        '"characterSettings":{"name":"Daniel","personality":"calm","responseStyle":"polite","background":"Boston"}}',
      { message: "Hi Aki" },
    ],
    [
      "postFirstMessage",
      "/first-message",
      (api: ReturnType<typeof loadApi>) =>
        api.postFirstMessage({
          characterSettings: character,
          userSettings: { userName: "" },
          localDateTime: "1/2/2026, 4:04:05 AM",
          languageCode: "ja",
        }),
      '{"languageCode":"ja","localDateTime":"1/2/2026, 4:04:05 AM","userSettings":{"userName":""},' +
        '"characterSettings":{"name":"Daniel","personality":"calm","background":"Boston","responseStyle":"polite"}}',
      { message: "Hello there" },
    ],
    [
      "postGenCharacterSettings",
      "/gen-character-settings",
      (api: ReturnType<typeof loadApi>) => api.postGenCharacterSettings({ inputLanguage: "fr", prompt: " a cat " }),
      '{"prompt":" a cat ","inputLanguage":"fr"}',
      { name: "N", personality: "P", background: "B", responseStyle: "R" },
    ],
  ])("%s sends its fields in order with the key header", async (_name, path, call, body, answer) => {
    // The fake goes in before `loadApi()`, which puts it back if loading the client replaced the
    // global fetch. `answer` is the row's last column here and hides the imported helper.
    const { sent } = fakeFetch(() => json(answer));
    await expect(call(loadApi())).resolves.toEqual(answer);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent).toEqual([{ url: URL + path, method: "POST", headers: JSON_HEADERS, body }]);
  });

  it("postGenCharacterSettings returns only the four profile fields", async () => {
    // `extra` must be dropped while the answer is read; passing the parsed JSON through would fail
    // the comparison.
    fakeFetch(() => json({ extra: 1, responseStyle: "R", background: "B", personality: "P", name: "N" }));
    const settings = await loadApi().postGenCharacterSettings({ prompt: "p", inputLanguage: "en" });
    expect(settings).toEqual({ name: "N", personality: "P", background: "B", responseStyle: "R" });
  });

  it("reportPrompt sends the prompt and ignores the answer", async () => {
    const { sent } = fakeFetch(() => answer("oops", { status: 500 }));
    await expect(loadApi().reportPrompt({ prompt: "a red fox" })).resolves.toBeUndefined();
    expect(sent).toEqual([{ url: `${URL}/report`, method: "POST", headers: JSON_HEADERS, body: '{"prompt":"a red fox"}' }]);
    // `reportPrompt` swallows request errors, so resolving proves little by itself. A rejected
    // status would have been logged first; the empty log shows that the 500 was not treated as a
    // failure.
    expect(log.calls).toEqual([]);
  });

  it("postReport goes to API_ENDPOINTS.REPORT with its four fields in order", async () => {
    const { sent } = fakeFetch(() => json({ ok: true }));
    const api = loadApi();
    // Not to be confused with `/report`, which takes only a prompt.
    expect(api.API_ENDPOINTS.REPORT).toBe(`${URL}/report-chat`);
    await expect(
      api.postReport({ timestamp: 1767225600000, messageContent: "Hi", characterId: "c-1", userId: "u-1" }),
    ).resolves.toEqual({ ok: true });
    expect(sent).toEqual([
      {
        url: `${URL}/report-chat`,
        method: "POST",
        headers: JSON_HEADERS,
        body: '{"userId":"u-1","characterId":"c-1","messageContent":"Hi","timestamp":1767225600000}',
      },
    ]);
  });

  it("the story request carries exactly its four fields", async () => {
    const { sent } = fakeFetch(() => json({ story: "Once", detectedObjects: ["blue"], imageDescription: "d" }));
    const answer = await loadApi().postStoryGeneration({
      language: "de",
      length: "short",
      storyType: "comedy",
      imageBase64: "/9j/4AAQ",
    });
    expect(answer).toEqual({ story: "Once", detectedObjects: ["blue"], imageDescription: "d" });
    expect(sent).toEqual([
      {
        url: `${URL}/story-generate`,
        method: "POST",
        headers: JSON_HEADERS,
        body: '{"imageBase64":"/9j/4AAQ","storyType":"comedy","length":"short","language":"de"}',
      },
    ]);
  });

  it("the story request leaves the key header out when no key is set", async () => {
    const { sent } = fakeFetch(() => json({ story: "Once" }));
    // With an empty key the call still goes out, because this endpoint does not require the
    // settings.
    const answer = await loadApi({ apiUrl: URL, apiKey: "" }).postStoryGeneration({
      imageBase64: "x",
      storyType: "viral",
      length: "long",
      language: "en",
    });
    // The answer held only `story`; the missing list is read as an empty one, so callers need no
    // check for undefined.
    expect(answer.detectedObjects).toEqual([]);
    expect(sent[0].headers).toEqual({ "Content-Type": "application/json" });
  });

  it("postReport is attempted without settings, with an empty key header", async () => {
    const { sent } = fakeFetch(() => json({}));
    // Missing settings are read as "", so the URL is the bare path. Unlike the story request, this
    // one keeps the key header even when it is empty.
    await loadApi({}).postReport({ userId: "u", characterId: "c", messageContent: "m", timestamp: 1 });
    expect(sent[0].url).toBe("/report-chat");
    expect(sent[0].headers["X-API-KEY"]).toBe("");
  });
});

describe("getUUID", () => {
  it("gives distinct version 4 UUIDs", () => {
    const { getUUID } = loadApi();
    const ids = Array.from({ length: 200 }, getUUID);
    // A set drops duplicates, so 200 entries mean that no id was repeated.
    expect(new Set(ids).size).toBe(200);
    // The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
    // variant bits.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
