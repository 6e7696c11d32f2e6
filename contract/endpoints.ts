import * as v from "valibot";

import { flag, lazy, list, number, oneOf, record, text, textList } from "./schema";
import { STORY_LENGTHS, STORY_LENGTH_TABLE } from "./storyLengths";

// The seven endpoints, each described once: its request and answer schemas and how long the
// app waits. The backend checks requests and writes answers with these schemas, the app
// builds its bodies and checks answers with them. Fields stand in the order bodies are written.

export const LANGUAGES = ["de", "en", "es", "fr", "it", "ja", "ko", "pt", "zh"] as const;
export type Language = (typeof LANGUAGES)[number];

export const STORY_TYPES = ["viral", "lesson", "political_satire", "romance", "spiritual", "comedy"] as const;
export type StoryType = (typeof STORY_TYPES)[number];

// Built on first use, so importing the contract costs nothing.
const parts = lazy(() => {
  const language = oneOf(LANGUAGES);
  const userSettings = record({ userName: v.optional(text()) });
  const characterSettings = record({
    name: text(),
    personality: text(),
    background: text(),
    responseStyle: text(),
  });
  return {
    language,
    userSettings,
    characterSettings,
    messageAnswer: record({ message: text() }),
    received: record({ received: v.literal(true, "must be true") }),
  };
});

const chatRequest = () => {
  const { language, userSettings } = parts();
  // The app trims its history to 20 + 20 messages; a stored message may lack its text, so
  // only the role is required.
  const message = record({
    messageId: v.optional(text()),
    text: v.optional(text()),
    date: v.optional(text()),
    dateIso: v.optional(text()),
    role: oneOf(["user", "assistant"]),
  });
  return record({
    userInput: text({ nonBlank: true }),
    languageCode: language,
    userSettings,
    messages: list(message, 100),
    characterSettings: record({
      name: text(),
      personality: text(),
      responseStyle: text(),
      background: text(),
    }),
  });
};

const firstMessageRequest = () => {
  const { language, userSettings, characterSettings } = parts();
  return record({ languageCode: language, localDateTime: text(), userSettings, characterSettings });
};

const genImageRequest = () =>
  record({
    userInput: text({ nonBlank: true }),
    inputLanguage: parts().language,
    prohibitSensitiveContent: flag(),
    modelId: v.optional(text({ nonBlank: true })),
  });

const genCharacterSettingsRequest = () => record({ prompt: text({ nonBlank: true }), inputLanguage: parts().language });

const reportChatRequest = () =>
  record({
    userId: text({ nonBlank: true }),
    characterId: text({ nonBlank: true }),
    messageContent: text(),
    timestamp: number(),
  });

const storyRequest = () =>
  record({
    imageBase64: text({ nonBlank: true }),
    storyType: oneOf(STORY_TYPES),
    length: oneOf(STORY_LENGTHS),
    language: parts().language,
  });

/** A missing list means nothing was recognised; an unusable description is dropped. */
const storyAnswer = () =>
  v.pipe(
    record({
      story: text(),
      detectedObjects: v.optional(textList(), () => []),
      imageDescription: v.fallback(v.optional(v.string()), undefined),
    }),
    v.transform(({ story, detectedObjects, imageDescription }) =>
      imageDescription === undefined ? { story, detectedObjects } : { story, detectedObjects, imageDescription },
    ),
  );

type Entry<Q extends v.GenericSchema, A extends v.GenericSchema | null> = {
  request: () => Q;
  /** Null where the answer is not JSON (the picture's bytes). */
  answer: () => A;
  timeoutMs: number;
};

function endpoint<Q extends v.GenericSchema, A extends v.GenericSchema | null>(entry: {
  request: () => Q;
  answer: () => A;
  timeoutMs: number;
}): Entry<Q, A> {
  return { request: lazy(entry.request), answer: lazy(entry.answer), timeoutMs: entry.timeoutMs };
}

/** Every endpoint: path → request schema, answer schema, time limit. */
export const ENDPOINTS = {
  "/chat": endpoint({ request: chatRequest, answer: () => parts().messageAnswer, timeoutMs: 60_000 }),
  "/first-message": endpoint({ request: firstMessageRequest, answer: () => parts().messageAnswer, timeoutMs: 60_000 }),
  "/gen-image": endpoint({ request: genImageRequest, answer: () => null, timeoutMs: 60_000 }),
  "/gen-character-settings": endpoint({
    request: genCharacterSettingsRequest,
    answer: () => parts().characterSettings,
    timeoutMs: 60_000,
  }),
  "/report": endpoint({ request: () => record({ prompt: text() }), answer: () => parts().received, timeoutMs: 20_000 }),
  "/report-chat": endpoint({ request: reportChatRequest, answer: () => parts().received, timeoutMs: 20_000 }),
  "/story-generate": Object.assign(endpoint({ request: storyRequest, answer: storyAnswer, timeoutMs: 90_000 }), {
    lengths: STORY_LENGTH_TABLE,
  }),
};

export type Endpoints = typeof ENDPOINTS;
export type EndpointPath = keyof Endpoints;
export const ENDPOINT_PATHS = Object.keys(ENDPOINTS) as EndpointPath[];
/** The endpoints that answer with JSON. */
export type JsonEndpointPath = { [P in EndpointPath]: ReturnType<Endpoints[P]["answer"]> extends null ? never : P }[EndpointPath];

export type RequestOf<P extends EndpointPath> = v.InferOutput<ReturnType<Endpoints[P]["request"]>>;
export type AnswerOf<P extends JsonEndpointPath> = v.InferOutput<NonNullable<ReturnType<Endpoints[P]["answer"]>>>;

export type ChatRequest = RequestOf<"/chat">;
export type FirstMessageRequest = RequestOf<"/first-message">;
export type GenImageRequest = RequestOf<"/gen-image">;
export type GenCharacterSettingsRequest = RequestOf<"/gen-character-settings">;
export type ReportPromptRequest = RequestOf<"/report">;
export type ReportChatRequest = RequestOf<"/report-chat">;
export type StoryRequest = RequestOf<"/story-generate">;

export type MessageAnswer = AnswerOf<"/chat">;
export type CharacterProfile = AnswerOf<"/gen-character-settings">;
export type StoryAnswer = AnswerOf<"/story-generate">;
export type ReportAnswer = AnswerOf<"/report">;
