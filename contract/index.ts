import * as v from "valibot";

import { flag, list, number, oneOf, record, text, textList } from "./schema";

// The seven endpoints' request and answer bodies, defined once: the backend validates
// requests with these schemas and the app checks answers with them. Fields stand in
// the order in which bodies are written.

export { check, type CheckResult } from "./schema";
export * from "./models";

export const LANGUAGES = ["de", "en", "es", "fr", "it", "ja", "ko", "pt", "zh"] as const;
export type Language = (typeof LANGUAGES)[number];

export const STORY_TYPES = ["viral", "lesson", "political_satire", "romance", "spiritual", "comedy"] as const;
export type StoryType = (typeof STORY_TYPES)[number];

export const STORY_LENGTHS = ["short", "medium", "long"] as const;
export type StoryLength = (typeof STORY_LENGTHS)[number];

/** Every path, with how long the app waits for its answer. */
export const ENDPOINTS = {
  "/chat": { timeoutMs: 60_000 },
  "/first-message": { timeoutMs: 60_000 },
  "/gen-image": { timeoutMs: 60_000 },
  "/gen-character-settings": { timeoutMs: 60_000 },
  "/report": { timeoutMs: 20_000 },
  "/report-chat": { timeoutMs: 20_000 },
  "/story-generate": { timeoutMs: 90_000 },
} as const;
export type EndpointPath = keyof typeof ENDPOINTS;

const language = oneOf(LANGUAGES);

const userSettings = record({ userName: v.optional(text()) });

const characterSettingsRequest = record({
  name: text(),
  personality: text(),
  responseStyle: text(),
  background: text(),
});

// The app trims its history to 20 + 20 messages; a stored message may lack its
// text, so only the role is required.
const chatMessage = record({
  messageId: v.optional(text()),
  text: v.optional(text()),
  date: v.optional(text()),
  dateIso: v.optional(text()),
  role: oneOf(["user", "assistant"]),
});

export const chatRequest = record({
  userInput: text({ nonBlank: true }),
  languageCode: language,
  userSettings,
  messages: list(chatMessage, 100),
  characterSettings: characterSettingsRequest,
});

export const firstMessageRequest = record({
  languageCode: language,
  localDateTime: text(),
  userSettings,
  characterSettings: record({
    name: text(),
    personality: text(),
    background: text(),
    responseStyle: text(),
  }),
});

export const genImageRequest = record({
  userInput: text({ nonBlank: true }),
  inputLanguage: language,
  prohibitSensitiveContent: flag(),
  modelId: v.optional(text({ nonBlank: true })),
});

export const genCharacterSettingsRequest = record({
  prompt: text({ nonBlank: true }),
  inputLanguage: language,
});

export const reportPromptRequest = record({ prompt: text() });

export const reportChatRequest = record({
  userId: text({ nonBlank: true }),
  characterId: text({ nonBlank: true }),
  messageContent: text(),
  timestamp: number(),
});

export const storyRequest = record({
  imageBase64: text({ nonBlank: true }),
  storyType: oneOf(STORY_TYPES),
  length: oneOf(STORY_LENGTHS),
  language,
});

/** "/chat" and "/first-message": the character's reply or opening line. */
export const messageAnswer = record({ message: text() });

/** "/gen-character-settings": the new character's profile. */
export const characterSettingsAnswer = record({
  name: text(),
  personality: text(),
  background: text(),
  responseStyle: text(),
});

/** "/story-generate": a missing list means nothing was recognised; an unusable description is dropped. */
export const storyAnswer = v.pipe(
  record({
    story: text(),
    detectedObjects: v.optional(textList(), () => []),
    imageDescription: v.fallback(v.optional(v.string()), undefined),
  }),
  v.transform(({ story, detectedObjects, imageDescription }) =>
    imageDescription === undefined ? { story, detectedObjects } : { story, detectedObjects, imageDescription },
  ),
);

/** "/report" and "/report-chat" answer with `{ received: true }`; the app does not use it. */
export const reportAnswer = record({ received: v.literal(true, "must be true") });

export type ChatRequest = v.InferOutput<typeof chatRequest>;
export type FirstMessageRequest = v.InferOutput<typeof firstMessageRequest>;
export type GenImageRequest = v.InferOutput<typeof genImageRequest>;
export type GenCharacterSettingsRequest = v.InferOutput<typeof genCharacterSettingsRequest>;
export type ReportPromptRequest = v.InferOutput<typeof reportPromptRequest>;
export type ReportChatRequest = v.InferOutput<typeof reportChatRequest>;
export type StoryRequest = v.InferOutput<typeof storyRequest>;

export type MessageAnswer = v.InferOutput<typeof messageAnswer>;
export type CharacterProfile = v.InferOutput<typeof characterSettingsAnswer>;
export type StoryAnswer = v.InferOutput<typeof storyAnswer>;
export type ReportAnswer = v.InferOutput<typeof reportAnswer>;

export * from "./status";
