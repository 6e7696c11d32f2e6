import { bytesFromBase64 } from "./base64";

// The request bodies of the seven endpoints, and their validation. A failed
// check throws `BadRequest` with a message naming the field.

export const LANGUAGES = ["de", "en", "es", "fr", "it", "ja", "ko", "pt", "zh"] as const;
export type Language = (typeof LANGUAGES)[number];

export const STORY_TYPES = ["viral", "lesson", "political_satire", "romance", "spiritual", "comedy"] as const;
export type StoryType = (typeof STORY_TYPES)[number];

export const STORY_LENGTHS = ["short", "medium", "long"] as const;
export type StoryLength = (typeof STORY_LENGTHS)[number];

export class BadRequest extends Error {}

type Check<T> = (value: unknown, path: string) => T;

const show = (path: string) => `"${path}"`;

function text({ nonBlank = false } = {}): Check<string> {
  return (value, path) => {
    if (typeof value !== "string") throw new BadRequest(`${show(path)} must be a text`);
    if (nonBlank && value.trim() === "") throw new BadRequest(`${show(path)} must not be empty`);
    return value;
  };
}

const flag: Check<boolean> = (value, path) => {
  if (typeof value !== "boolean") throw new BadRequest(`${show(path)} must be true or false`);
  return value;
};

const number: Check<number> = (value, path) => {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new BadRequest(`${show(path)} must be a number`);
  return value;
};

function oneOf<const T extends readonly string[]>(values: T): Check<T[number]> {
  return (value, path) => {
    if (typeof value !== "string" || !values.includes(value)) {
      throw new BadRequest(`${show(path)} must be one of ${values.map((v) => `"${v}"`).join(", ")}`);
    }
    return value as T[number];
  };
}

function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, path) => (value === undefined ? undefined : check(value, path));
}

function list<T>(check: Check<T>, max: number): Check<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new BadRequest(`${show(path)} must be a list`);
    if (value.length > max) throw new BadRequest(`${show(path)} may hold at most ${max} entries`);
    return value.map((item, i) => check(item, `${path}[${i}]`));
  };
}

type Shape = Record<string, Check<unknown>>;
type Parsed<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

/** A JSON object with the given fields; unknown fields are ignored. */
function record<S extends Shape>(shape: S): Check<Parsed<S>> {
  return (value, path) => {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new BadRequest(path ? `${show(path)} must be an object` : "The body must be a JSON object");
    }
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) {
      const parsed = check(source[key], path ? `${path}.${key}` : key);
      if (parsed !== undefined) out[key] = parsed;
    }
    return out as Parsed<S>;
  };
}

const language = oneOf(LANGUAGES);

const userSettings = record({ userName: optional(text()) });

const characterSettings = record({
  name: text(),
  personality: text(),
  responseStyle: text(),
  background: text(),
});

// The app trims its history to 20 + 20 messages; a stored message may lack its
// text, so only the role is required.
const chatMessage = record({
  messageId: optional(text()),
  text: optional(text()),
  date: optional(text()),
  dateIso: optional(text()),
  role: oneOf(["user", "assistant"] as const),
});

export const chatRequest = record({
  userInput: text({ nonBlank: true }),
  languageCode: language,
  userSettings,
  messages: list(chatMessage, 100),
  characterSettings,
});

export const firstMessageRequest = record({
  languageCode: language,
  localDateTime: text(),
  userSettings,
  characterSettings,
});

export const genImageRequest = record({
  userInput: text({ nonBlank: true }),
  inputLanguage: language,
  prohibitSensitiveContent: flag,
  modelId: optional(text({ nonBlank: true })),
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
  timestamp: number,
});

export const storyRequest = record({
  imageBase64: text({ nonBlank: true }),
  storyType: oneOf(STORY_TYPES),
  length: oneOf(STORY_LENGTHS),
  language,
});

export type ChatRequest = ReturnType<typeof chatRequest>;
export type FirstMessageRequest = ReturnType<typeof firstMessageRequest>;
export type GenImageRequest = ReturnType<typeof genImageRequest>;
export type GenCharacterSettingsRequest = ReturnType<typeof genCharacterSettingsRequest>;
export type ReportPromptRequest = ReturnType<typeof reportPromptRequest>;
export type ReportChatRequest = ReturnType<typeof reportChatRequest>;
export type StoryRequest = ReturnType<typeof storyRequest>;

export type CharacterProfile = { name: string; personality: string; background: string; responseStyle: string };

/** Decodes the photo's Base64 (line breaks tolerated) or rejects it. */
export function decodePhoto(base64: string): Uint8Array {
  const clean = base64.replace(/\s+/g, "");
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean) || clean.length % 4 === 1) {
    throw new BadRequest(`"imageBase64" must be Base64 text without a data URI prefix`);
  }
  return bytesFromBase64(clean.padEnd(Math.ceil(clean.length / 4) * 4, "="));
}
