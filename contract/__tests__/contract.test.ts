/*
 * Tests the wire schemas by passing plain values to `check`; no server takes part. One table holds
 * an example request and answer per endpoint and drives the round-trip tests, while two further
 * tables cover rejected values and story answers that are read leniently. Round trips are compared
 * as JSON text, so a changed field order fails just as a changed value does. The "/chat" entry
 * must stay first, because the rejection table builds its broken chat bodies from `EXAMPLES[0]`.
 */
import {
  characterSettingsAnswer,
  chatRequest,
  check,
  ENDPOINTS,
  firstMessageRequest,
  genCharacterSettingsRequest,
  genImageRequest,
  messageAnswer,
  reportAnswer,
  reportChatRequest,
  reportPromptRequest,
  storyAnswer,
  storyRequest,
  type EndpointPath,
} from "..";

/**
 * Keys follow the order of the "/chat" schema. "/first-message" puts `background` before
 * `responseStyle`, so it needs its own literal to match byte for byte.
 */
const character = { name: "Aki", personality: "Calm", responseStyle: "Short", background: "Tokyo" };
/**
 * Only `role` is required, but the optional fields are filled in too, so that their place in the
 * output is tested.
 */
const message = { messageId: "m1", text: "Hello", date: "1/1/2026, 10:00:00 AM", dateIso: "2026-01-01T10:00:00.000Z", role: "user" };

// Each endpoint's example request and answer, with the fields in the order the bodies are written.
const EXAMPLES: [EndpointPath, Parameters<typeof check>[0], unknown, Parameters<typeof check>[0] | null, unknown][] = [
  [
    "/chat",
    chatRequest,
    { userInput: "Hello", languageCode: "en", userSettings: { userName: "Sam" }, messages: [message], characterSettings: character },
    messageAnswer,
    { message: "Hi Sam" },
  ],
  [
    "/first-message",
    firstMessageRequest,
    {
      languageCode: "ja",
      localDateTime: "2026/1/1 10:00:00",
      userSettings: { userName: "" },
      characterSettings: { name: "Aki", personality: "Calm", background: "Tokyo", responseStyle: "Short" },
    },
    messageAnswer,
    { message: "こんにちは" },
  ],
  [
    "/gen-image",
    genImageRequest,
    { userInput: " a cat ", inputLanguage: "en", prohibitSensitiveContent: true, modelId: "@cf/lykon/dreamshaper-8-lcm" },
    null,
    null,
  ],
  [
    "/gen-character-settings",
    genCharacterSettingsRequest,
    { prompt: "a cat", inputLanguage: "fr" },
    characterSettingsAnswer,
    { name: "Mia", personality: "Curious", background: "A barn", responseStyle: "Purrs" },
  ],
  ["/report", reportPromptRequest, { prompt: "a cat" }, reportAnswer, { received: true }],
  [
    "/report-chat",
    reportChatRequest,
    { userId: "u", characterId: "story-generator", messageContent: "text", timestamp: 1767225600000 },
    reportAnswer,
    { received: true },
  ],
  [
    "/story-generate",
    storyRequest,
    { imageBase64: "/9j/4AAQ", storyType: "political_satire", length: "long", language: "zh" },
    storyAnswer,
    { story: "Once", detectedObjects: ["cat", "sofa"], imageDescription: "A cat on a sofa" },
  ],
];

/**
 * `JSON.stringify` writes string keys such as these in insertion order, which is what makes field
 * order visible to the comparisons.
 */
const wire = (value: unknown) => JSON.stringify(value);

it("covers every endpoint", () => {
  // Both sides are sorted, so table order is free; an endpoint without an example, or one listed
  // twice, fails.
  expect(EXAMPLES.map(([path]) => path).sort()).toEqual(Object.keys(ENDPOINTS).sort());
});

describe.each(EXAMPLES)("%s", (_path, request, body, answer, answerBody) => {
  it("a request comes through byte for byte", () => {
    const result = check(request, JSON.parse(wire(body)));
    // A rejected body makes the left side `false`, which never equals the text. The image prompt "
    // a cat " also shows that trimming serves the blank check only: its outer spaces survive.
    expect(result.ok && wire(result.value)).toBe(wire(body));
  });

  it("a request's fields come out in wire order, unknown ones left out", () => {
    // Puts an undeclared field first and reverses the top-level ones; nested objects keep their
    // order.
    const shuffled = Object.fromEntries([["extra", 1], ...Object.entries(body as object).reverse()]);
    const result = check(request, shuffled);
    expect(result.ok && wire(result.value)).toBe(wire(body));
  });

  // "/gen-image" has `null` here, so no answer test is registered for it.
  if (answer) {
    it("its answer comes through byte for byte", () => {
      const result = check(answer, JSON.parse(wire(answerBody)));
      expect(result.ok && wire(result.value)).toBe(wire(answerBody));
    });
  }
});

it.each<[string, Parameters<typeof check>[0], unknown, string, string]>([
  ["a list instead of a body", chatRequest, [], "", "must be an object"],
  ["a missing nested field", chatRequest, { ...EXAMPLES[0][2] as object, characterSettings: { name: "A" } }, "characterSettings.personality", "must be a text"],
  ["a bad message role", chatRequest, { ...EXAMPLES[0][2] as object, messages: [{ role: "system" }] }, "messages[0].role", 'must be one of "user", "assistant"'],
  ["too many messages", chatRequest, { ...EXAMPLES[0][2] as object, messages: Array(101).fill({ role: "x" }) }, "messages", "may hold at most 100 entries"],
  ["a blank prompt", genCharacterSettingsRequest, { prompt: " ", inputLanguage: "en" }, "prompt", "must not be empty"],
  ["a missing flag", genImageRequest, { userInput: "a", inputLanguage: "en" }, "prohibitSensitiveContent", "must be true or false"],
  ["detected objects with a number", storyAnswer, { story: "s", detectedObjects: ["a", 1] }, "detectedObjects", "must be a list of texts"],
  ["a profile without a name", characterSettingsAnswer, { personality: "p", background: "b", responseStyle: "r" }, "name", "must be a text"],
])("%s names the field and the problem", (_what, schema, value, field, problem) => {
  // `check` stops at the first failure, so one field and one problem come back. The list of 101
  // entries with bad roles therefore reports its length, not `messages[0].role`, since the length
  // is checked before the entries.
  expect(check(schema, value)).toEqual({ ok: false, field, problem });
});

it.each([
  ["no detected objects", { story: "s" }, { story: "s", detectedObjects: [] }],
  ["an unusable description", { story: "s", detectedObjects: [], imageDescription: 7 }, { story: "s", detectedObjects: [] }],
])("a story answer with %s still reads", (_what, body, expected) => {
  // A missing list becomes `[]`, and the description 7 falls back to undefined and is left out, so
  // neither makes the story unreadable.
  expect(check(storyAnswer, body)).toEqual({ ok: true, value: expected });
});
