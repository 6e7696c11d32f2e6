/*
 * Runs every call of the backend client against answers that go wrong, and pins which error comes
 * out and whether it is logged. A fake fetch is installed first, then a freshly loaded api makes
 * the call, and the captured console is compared with what was expected. The chat, first message,
 * character and picture calls share one table because they follow the same policy. The prompt
 * report, the message report and the story request differ from it and have their own blocks.
 */
import { captureConsole } from "@/jest/testing/console";

import { answer, fakeFetch, json, KEY, loadApi, URL, type Api } from "./support";

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
// Holds for every test here, whatever failed: the API key must not reach the console. The text has
// to be read while the capture is still in place, so the restore comes last.
afterEach(() => {
  expect(log.text()).not.toContain(KEY);
  log.restore();
});

/**
 * Used twice: as the character sent with the chat calls, and as the good answer of
 * postGenCharacterSettings.
 */
const settings = { name: "N", personality: "P", background: "B", responseStyle: "R" };
const user = { userName: "" };

// The four calls that check the settings, log every later failure and raise it again.
const LOGGED_CALLS: [string, (api: Api) => Promise<unknown>, unknown][] = [
  [
    "postChat",
    (api) =>
      api.postChat({ userInput: "hi", languageCode: "en", userSettings: user, messages: [], characterSettings: settings }),
    { message: "ok" },
  ],
  [
    "postFirstMessage",
    (api) => api.postFirstMessage({ languageCode: "en", localDateTime: "now", userSettings: user, characterSettings: settings }),
    { message: "ok" },
  ],
  [
    "postGenCharacterSettings",
    (api) => api.postGenCharacterSettings({ prompt: "p", inputLanguage: "en" }),
    settings,
  ],
  [
    "postGenImage",
    (api) => api.postGenImage({ userInput: "p", inputLanguage: "en", prohibitSensitiveContent: true }),
    null,
  ],
];

describe.each(LOGGED_CALLS)("%s", (_name, call) => {
  // An object given to loadApi replaces the default settings as a whole, so {} means neither the
  // URL nor the key is set.
  it.each([
    ["the key", { apiUrl: URL, apiKey: "" }],
    ["the URL", { apiUrl: "", apiKey: KEY }],
    ["both settings", {}],
  ])("without %s fails before sending and without a log line", async (_what, extra) => {
    const { fn } = fakeFetch(() => json({}));
    // Given an Error object, toThrow compares the whole message; a plain string would only have to
    // occur in it.
    await expect(call(loadApi(extra))).rejects.toThrow(new Error("API_KEY or API_URL is not defined"));
    expect(fn).not.toHaveBeenCalled();
    expect(log.calls).toEqual([]);
  });

  // The 500 body would be a valid chat answer, so this row also shows that the status decides
  // before the body counts.
  it.each<[string, () => Response | Promise<Response>, string | RegExp]>([
    ["a network error", () => Promise.reject(new TypeError("Network request failed")), "Network request failed"],
    ["status 404", () => answer("nope", { status: 404 }), "HTTP error! status: 404"],
    ["status 500", () => json({ message: "x" }, 500), "HTTP error! status: 500"],
  ])("raises %s and logs it", async (_what, respond, message) => {
    fakeFetch(respond);
    await expect(call(loadApi())).rejects.toThrow(message);
    // One failure gives exactly one log line, so a second log added further up the call would
    // break this.
    expect(log.calls).toHaveLength(1);
  });
});

// postGenImage is left out because its answer is a picture: its good value is null, which has no
// fields to break.
describe.each(LOGGED_CALLS.filter(([name]) => name !== "postGenImage"))("%s answers", (_name, call, good) => {
  it("not JSON: the JSON reader's error, logged", async () => {
    fakeFetch(() => answer("<html>", { status: 200 }));
    await expect(call(loadApi())).rejects.toThrow(SyntaxError);
    expect(log.calls).toHaveLength(1);
  });

  const record = good as Record<string, unknown>;
  // Two broken answers per field, one with it missing and one with a wrong type. The four
  // character settings give 8 rows, plus the list and null rows below, 10 in all; the chat calls
  // have one field and get 4.
  const broken: [string, unknown][] = Object.keys(record).flatMap((field): [string, unknown][] => [
    [`without "${field}"`, { ...record, [field]: undefined }],
    [`with a number as "${field}"`, { ...record, [field]: 42 }],
  ]);
  it.each<[string, unknown]>([...broken, ["that is a list", [record]], ["that is null", null]])(
    "%s: a failed request, logged",
    async (_what, answer) => {
      fakeFetch(() => json(answer));
      const api = loadApi();
      // The error class is read from the same api object that made the call, so the instance check
      // compares with the class that module throws.
      await expect(call(api)).rejects.toBeInstanceOf(api.InvalidAnswerError);
      expect(log.calls).toHaveLength(1);
    },
  );
});

// A prompt report raises only the missing configuration here; once sending has begun, a network
// error is logged and the caller gets undefined.
describe("reportPrompt", () => {
  it("raises the configuration error and sends nothing", async () => {
    const { fn } = fakeFetch(() => json({}));
    await expect(loadApi({ apiUrl: URL }).reportPrompt({ prompt: "p" })).rejects.toThrow(
      "API_KEY or API_URL is not defined",
    );
    expect(fn).not.toHaveBeenCalled();
  });

  it("only logs a network error", async () => {
    fakeFetch(() => Promise.reject(new TypeError("Network request failed")));
    await expect(loadApi().reportPrompt({ prompt: "p" })).resolves.toBeUndefined();
    expect(log.calls).toHaveLength(1);
  });
});

describe("postReport", () => {
  const report = { userId: "u", characterId: "c", messageContent: "m", timestamp: 1 };
  // Both statuses give the same fixed message, without the number. The last row shows that a 200
  // body is still parsed, so a plain "thanks" counts as a failure.
  it.each<[string, () => Response | Promise<Response>, string | RegExp | ErrorConstructor]>([
    ["a network error", () => Promise.reject(new TypeError("Network request failed")), "Network request failed"],
    ["status 500", () => json({}, 500), "Failed to submit report"],
    ["status 404", () => answer("", { status: 404 }), "Failed to submit report"],
    ["status 200 with a body that is not JSON", () => answer("thanks", { status: 200 }), SyntaxError],
  ])("fails on %s, without logging", async (_what, respond, error) => {
    fakeFetch(respond);
    await expect(loadApi().postReport(report)).rejects.toThrow(error);
    expect(log.calls).toEqual([]);
  });
});

describe("the story request", () => {
  const request = { imageBase64: "x", storyType: "viral", length: "short", language: "en" } as const;
  // The 500 row carries a valid story and must still fail. The patterns look for the quoted field
  // name, so the message has to say which field was wrong; [1] checks the items of the list and
  // "cat" the list itself.
  it.each<[string, () => Response | Promise<Response>, string | RegExp | ErrorConstructor]>([
    ["status 500", () => json({ story: "s" }, 500), "Failed to generate story"],
    ["status 404", () => answer("", { status: 404 }), "Failed to generate story"],
    ["a network error", () => Promise.reject(new TypeError("Network request failed")), "Network request failed"],
    ["an answer that is not JSON", () => answer("<html>"), SyntaxError],
    ["an answer without a story", () => json({ detectedObjects: [] }), /"story"/],
    ["a story that is not a text", () => json({ story: ["s"] }), /"story"/],
    ["detected objects that are not texts", () => json({ story: "s", detectedObjects: [1] }), /"detectedObjects"/],
    ["detected objects that are not a list", () => json({ story: "s", detectedObjects: "cat" }), /"detectedObjects"/],
  ])("fails on %s", async (_what, respond, error) => {
    fakeFetch(respond);
    await expect(loadApi().postStoryGeneration(request)).rejects.toThrow(error);
  });

  // This call does not check its settings first: with no URL the address is the bare path, and the
  // error is whatever fetch raises.
  it("is sent even without a URL, and fails as the client fails", async () => {
    const { sent } = fakeFetch(() => Promise.reject(new TypeError("Network request failed")));
    await expect(loadApi({ apiKey: KEY }).postStoryGeneration(request)).rejects.toThrow("Network request failed");
    expect(sent[0].url).toBe("/story-generate");
  });
});
