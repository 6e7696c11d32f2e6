/*
 * Holds the contract's schemas to the exact text that goes over the wire. One table gives an
 * example request and answer for each endpoint, and a shared suite sends them through `check` and
 * `shape`, comparing JSON text so that field order counts too. Further tables pin which field and
 * phrase a failure reports, and what a story answer may lack. The last test loads a separate copy
 * of the contract to watch when schemas get built.
 */
import * as v from "valibot";

import { check, ENDPOINTS, shape, type EndpointPath } from "..";

/**
 * Calling the getters here builds these schemas while the file loads, which is why the test of
 * lazy building needs its own module registry.
 */
const chatRequest = ENDPOINTS["/chat"].request();
const genImageRequest = ENDPOINTS["/gen-image"].request();
const genCharacterSettingsRequest = ENDPOINTS["/gen-character-settings"].request();
const characterSettingsAnswer = ENDPOINTS["/gen-character-settings"].answer();
const storyAnswer = ENDPOINTS["/story-generate"].answer();

/**
 * Chat writes `responseStyle` before `background`, while the shared character record puts
 * `background` first; swapping them here breaks the byte comparison for "/chat".
 */
const character = { name: "Aki", personality: "Calm", responseStyle: "Short", background: "Tokyo" };
const message = { messageId: "m1", text: "Hello", date: "1/1/2026, 10:00:00 AM", dateIso: "2026-01-01T10:00:00.000Z", role: "user" };

// Each endpoint's example request and answer, with the fields in the order the bodies are written.
const EXAMPLES: [EndpointPath, unknown, unknown][] = [
  [
    "/chat",
    { userInput: "Hello", languageCode: "en", userSettings: { userName: "Sam" }, messages: [message], characterSettings: character },
    { message: "Hi Sam" },
  ],
  [
    "/first-message",
    {
      languageCode: "ja",
      localDateTime: "2026/1/1 10:00:00",
      userSettings: { userName: "" },
      characterSettings: { name: "Aki", personality: "Calm", background: "Tokyo", responseStyle: "Short" },
    },
    { message: "こんにちは" },
  ],
  [
    "/gen-image",
    { userInput: " a cat ", inputLanguage: "en", prohibitSensitiveContent: true, modelId: "@cf/lykon/dreamshaper-8-lcm" },
    null,
  ],
  [
    "/gen-character-settings",
    { prompt: "a cat", inputLanguage: "fr" },
    { name: "Mia", personality: "Curious", background: "A barn", responseStyle: "Purrs" },
  ],
  ["/report", { prompt: "a cat" }, { received: true }],
  [
    "/report-chat",
    { userId: "u", characterId: "story-generator", messageContent: "text", timestamp: 1767225600000 },
    { received: true },
  ],
  [
    "/story-generate",
    { imageBase64: "/9j/4AAQ", storyType: "political_satire", length: "long", language: "zh" },
    { story: "Once", detectedObjects: ["cat", "sofa"], imageDescription: "A cat on a sofa" },
  ],
];

/**
 * `toEqual` ignores key order, so the order tests compare serialized text instead.
 */
const wire = (value: unknown) => JSON.stringify(value);

// Fails when an endpoint has no example or has two; sorting makes the table's own order
// irrelevant.
it("covers every endpoint", () => {
  expect(EXAMPLES.map(([path]) => path).sort()).toEqual(Object.keys(ENDPOINTS).sort());
});

describe.each(EXAMPLES)("%s", (path, body, answerBody) => {
  const request = ENDPOINTS[path].request();
  const answer = ENDPOINTS[path].answer();

  it("a request comes through byte for byte", () => {
    const result = check(request, JSON.parse(wire(body)));
    // A failed check makes the left side `false`, which equals no JSON text, so this covers both
    // success and content.
    expect(result.ok && wire(result.value)).toBe(wire(body));
  });

  it("a request's fields come out in wire order, unknown ones left out", () => {
    const shuffled = Object.fromEntries([["extra", 1], ...Object.entries(body as object).reverse()]);
    const result = check(request, shuffled);
    expect(result.ok && wire(result.value)).toBe(wire(body));
  });

  it("a body laid out by the schema is in wire order and passes the check", () => {
    const shuffled = Object.fromEntries([["extra", 1], ["undefinedField", undefined], ...Object.entries(body as object).reverse()]);
    const laidOut = shape(request, shuffled as never);
    expect(wire(laidOut)).toBe(wire(body));
    expect(check(request, laidOut).ok).toBe(true);
  });

  // "/gen-image" answers with bytes and has a null schema, so it gets no answer test.
  if (answer) {
    it("its answer comes through byte for byte, and is written in the same order", () => {
      const result = check(answer, JSON.parse(wire(answerBody)));
      expect(result.ok && wire(result.value)).toBe(wire(answerBody));
      const shuffled = Object.fromEntries(Object.entries(answerBody as object).reverse());
      expect(wire(shape(answer as v.GenericSchema, shuffled))).toBe(wire(answerBody));
    });
  }
});

// Some rows show which rule wins. The 101 messages also have a bad role, but the length is checked
// before the entries; the number among the detected objects is reported without an index, because
// that list is judged as a whole.
it.each<[string, v.GenericSchema, unknown, string, string]>([
  ["a list instead of a body", chatRequest, [], "", "must be an object"],
  ["a missing nested field", chatRequest, { ...EXAMPLES[0][1] as object, characterSettings: { name: "A" } }, "characterSettings.personality", "must be a text"],
  ["a bad message role", chatRequest, { ...EXAMPLES[0][1] as object, messages: [{ role: "system" }] }, "messages[0].role", 'must be one of "user", "assistant"'],
  ["too many messages", chatRequest, { ...EXAMPLES[0][1] as object, messages: Array(101).fill({ role: "x" }) }, "messages", "may hold at most 100 entries"],
  ["a blank prompt", genCharacterSettingsRequest, { prompt: " ", inputLanguage: "en" }, "prompt", "must not be empty"],
  ["a missing flag", genImageRequest, { userInput: "a", inputLanguage: "en" }, "prohibitSensitiveContent", "must be true or false"],
  ["detected objects with a number", storyAnswer, { story: "s", detectedObjects: ["a", 1] }, "detectedObjects", "must be a list of texts"],
  ["a profile without a name", characterSettingsAnswer, { personality: "p", background: "b", responseStyle: "r" }, "name", "must be a text"],
])("%s names the field and the problem", (_what, schema, value, field, problem) => {
  expect(check(schema, value)).toEqual({ ok: false, field, problem });
});

it.each([
  ["no detected objects", { story: "s" }, { story: "s", detectedObjects: [] }],
  ["an unusable description", { story: "s", detectedObjects: [], imageDescription: 7 }, { story: "s", detectedObjects: [] }],
])("a story answer with %s still reads", (_what, body, expected) => {
  expect(check(storyAnswer, body)).toEqual({ ok: true, value: expected });
});

it("builds no schema when imported, and each one once when first used", () => {
  jest.isolateModules(() => {
    const actual = jest.requireActual("valibot");
    const object = jest.fn(actual.object);
    // `doMock` is not hoisted, so it can use the local spy and takes effect for the `require`
    // after it; the spy calls through, so real schemas are built.
    jest.doMock("valibot", () => ({ ...actual, object }));
    const fresh: typeof import("..") = require("..");
    expect(object).not.toHaveBeenCalled();
    const first = fresh.ENDPOINTS["/chat"].request();
    // Proves the spy is wired in, without which the absence of calls above would mean nothing.
    expect(object).toHaveBeenCalled();
    // The first use already makes several object schemas (four shared parts, then three for chat),
    // so the second is held to this count, not to one.
    const calls = object.mock.calls.length;
    expect(fresh.ENDPOINTS["/chat"].request()).toBe(first);
    expect(object.mock.calls.length).toBe(calls);
  });
});
