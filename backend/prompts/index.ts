/*
 * Builds the message lists for chat replies, opening messages, invented profiles, translated
 * picture descriptions and photo stories; calling a model is left to the caller. Every list starts
 * with a system turn and ends with a user turn. characterPrompt gives both chat builders the same
 * system text, and lengthPrompt gives both story builders the same length wording. A photo travels
 * one of two ways: photoDataUri encodes it for storyTurns, or PhotoNotes describe it for
 * storyFromNotesTurns. No state is kept between calls.
 */
import { base64FromBytes } from "../base64";
import { sniffPicture } from "../image";
import { STORY_LENGTH_TABLE } from "../../contract";
import type { ChatRequest, FirstMessageRequest, Language, StoryLength, StoryType } from "../../contract";

// The instructions sent to the text and vision models.

export type ChatTurn = { role: "system" | "user" | "assistant"; content: string | ContentPart[] };
export type ContentPart = { type: "text"; text: string } | { type: "image_url"; image_url: { url: string } };

/**
 * English names, because the instructions around them are in English. The zh entry asks for
 * Traditional Chinese, the script the zh words in photoWords.ts use too.
 */
export const LANGUAGE_NAMES: Record<Language, string> = {
  de: "German",
  en: "English",
  es: "Spanish",
  fr: "French",
  it: "Italian",
  ja: "Japanese",
  ko: "Korean",
  pt: "Portuguese",
  zh: "Traditional Chinese",
};

type Character = ChatRequest["characterSettings"];

/**
 * A blank personality, background or responseStyle yields a falsy entry that the filter drops, so
 * no empty "Personality:" line reaches the model. With only a name set, three lines remain: who it
 * is, what is known of the user's name, and the language rule.
 */
function characterPrompt(character: Character, userName: string | undefined, language: Language): string {
  const lines = [
    `You are ${character.name || "a character"} in a chat app, talking with the user. Stay in character; never say that you are an AI or a language model.`,
    character.personality && `Personality: ${character.personality}`,
    character.background && `Background: ${character.background}`,
    character.responseStyle && `How you talk: ${character.responseStyle}`,
    userName?.trim() ? `The user's name is ${userName.trim()}.` : "You do not know the user's name.",
    `Always write in ${LANGUAGE_NAMES[language]}, whatever language the user writes in. Keep replies short, like chat messages: one to three short paragraphs, no lists, no stage directions.`,
  ];
  return lines.filter(Boolean).join("\n");
}

/**
 * The app sends its history trimmed, newest first and grouped by role; a chat
 * model wants it in time order, alternating, starting with the user, and
 * ending with the message being answered.
 */
export function chatTurns(request: ChatRequest): ChatTurn[] {
  // Dates are compared as strings, which is time order only while they share one ISO format and
  // zone; undated messages sort first. On equal dates the higher index goes first, since the input
  // is newest first: indexes 0 and 1 with the same date come out as 1, 0.
  const history = request.messages
    .filter((m) => m.text?.trim())
    .map((m, i) => ({ role: m.role, text: m.text!.trim(), at: m.dateIso ?? "", i }))
    .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : b.i - a.i));
  const newest = history.at(-1);
  // The history may already hold the message being answered. Pushing it again would make the merge
  // below repeat it, "Hi" becoming "Hi", a blank line and "Hi", so it is added only when the last
  // entry differs. An empty history also lands here.
  if (!newest || newest.role !== "user" || newest.text !== request.userInput.trim()) {
    history.push({ role: "user", text: request.userInput.trim(), at: "", i: -1 });
  }
  const turns: ChatTurn[] = [];
  for (const m of history) {
    // Neighbours of one role become a single turn, which keeps the roles alternating. The template
    // string relies on content being plain text here; a ContentPart array would be turned into
    // useless text.
    const last = turns.at(-1);
    if (last && last.role === m.role) last.content = `${last.content}\n\n${m.text}`;
    else turns.push({ role: m.role, content: m.text });
  }
  if (turns[0]?.role === "assistant") turns.unshift({ role: "user", content: "(opens the chat)" });
  return [
    { role: "system", content: characterPrompt(request.characterSettings, request.userSettings.userName, request.languageCode) },
    ...turns,
  ];
}

/**
 * There is no user message yet, so the request for a greeting is itself the user turn, in brackets
 * to set it apart from something the user said. A blank name becomes "them" here and "You do not
 * know the user's name." in the system text.
 */
export function firstMessageTurns(request: FirstMessageRequest): ChatTurn[] {
  const name = request.userSettings.userName?.trim();
  return [
    { role: "system", content: characterPrompt(request.characterSettings, name, request.languageCode) },
    {
      role: "user",
      content:
        `(The user has just opened the chat with you for the first time. Their local date and time is ${request.localDateTime}. ` +
        `Write your opening message: greet ${name || "them"} in your own voice, fitting the time of day, and invite them to talk. ` +
        `Write only the message, in ${LANGUAGE_NAMES[request.languageCode]}.)`,
    },
  ];
}

/**
 * The four field names must stay the same as in PROFILE_SCHEMA and in profileFields, which throws
 * a ModelError when one is missing or blank.
 */
export function profileTurns(prompt: string, language: Language): ChatTurn[] {
  return [
    {
      role: "system",
      content:
        "You invent chat characters for a chat app. Answer with one JSON object only, with the text fields " +
        '"name", "personality", "background" and "responseStyle".',
    },
    {
      role: "user",
      content:
        `A portrait was drawn from this description: "${prompt}". Invent the person in it as a chat character. ` +
        `"name": a first and last name that fits; "personality": two or three sentences; "background": two or three sentences ` +
        `that mention what the description shows; "responseStyle": how they talk, with one or two phrases they often say in quotes. ` +
        `Write every value in ${LANGUAGE_NAMES[language]}.`,
    },
  ];
}

export const PROFILE_SCHEMA = {
  type: "object",
  properties: {
    name: { type: "string" },
    personality: { type: "string" },
    background: { type: "string" },
    responseStyle: { type: "string" },
  },
  required: ["name", "personality", "background", "responseStyle"],
  // Strict schema modes (OpenAI's among them) refuse a schema without it.
  additionalProperties: false,
};

/**
 * Asks for bare text, not JSON, so the whole answer is the description.
 */
export function imagePromptTurns(prompt: string, language: Language): ChatTurn[] {
  return [
    {
      role: "system",
      content: "You translate picture descriptions into English for an image model. Answer with the English description only.",
    },
    { role: "user", content: `Description in ${LANGUAGE_NAMES[language]}: ${prompt}` },
  ];
}

/**
 * Each phrase must read on from "Write" and into "about this photo", as in "Write a warm romantic
 * story about this photo".
 */
const GENRES: Record<StoryType, string> = {
  viral: "a catchy, shareable social media post with a strong hook",
  lesson: "a short story that ends with a life lesson",
  political_satire: "light-hearted political satire that names no real person",
  romance: "a warm romantic story",
  spiritual: "a calm, spiritual reflection",
  comedy: "a funny story with a punchline",
};

const POSTS: Record<StoryLength, string> = { short: "a post on X", medium: "an Instagram caption", long: "a Threads post" };

/** The length asked for, from the same row the backend cuts at and the app counts against. */
export function lengthPrompt(length: StoryLength): string {
  // When both numbers are equal, "about" would invite the model to overshoot, so only the limit is
  // named. A row with about 400 and max 500 would read "about 400 characters and never more than
  // 500".
  const { about, max } = STORY_LENGTH_TABLE[length];
  const size = about === max ? `at most ${max} characters` : `about ${about} characters and never more than ${max}`;
  return `${size}, for ${POSTS[length]}`;
}

/**
 * The photoDataUri parameter hides the function of that name below. It takes a string only, so the
 * caller must deal with that function's null first.
 */
export function storyTurns(photoDataUri: string, storyType: StoryType, length: StoryLength, language: Language): ChatTurn[] {
  return [
    {
      role: "system",
      content:
        "You write short stories about photos for social media. Answer with one JSON object only: " +
        '"story" (text), "detectedObjects" (a list of up to eight short names of things you see in the photo) ' +
        'and "imageDescription" (one sentence describing the photo).',
    },
    {
      role: "user",
      content: [
        {
          type: "text",
          text:
            `Write ${GENRES[storyType]} about this photo, ${lengthPrompt(length)}. ` +
            `Write the story, the object names and the description in ${LANGUAGE_NAMES[language]}.`,
        },
        { type: "image_url", image_url: { url: photoDataUri } },
      ],
    },
  ];
}

/**
 * Mirrors the three fields storyTurns asks for. storyFromNotesTurns asks for "story" alone, so its
 * answers do not fit this schema.
 */
export const STORY_SCHEMA = {
  type: "object",
  properties: {
    story: { type: "string" },
    detectedObjects: { type: "array", items: { type: "string" } },
    imageDescription: { type: "string" },
  },
  required: ["story", "detectedObjects", "imageDescription"],
  additionalProperties: false,
};

/** What the photo reader found, for a text model that cannot see the photo. */
export type PhotoNotes = { colours: string[]; light: string; width: number; height: number } | null;

/** A story for a model that reads no pictures: it gets the photo reader's notes instead of the photo. */
export function storyFromNotesTurns(notes: PhotoNotes, storyType: StoryType, length: StoryLength, language: Language): ChatTurn[] {
  // A side must be more than 1.15 times the other to count: 1200 by 1000 is landscape, while 1100
  // by 1000 is still called square.
  const shape = notes ? (notes.width > notes.height * 1.15 ? "a landscape photo" : notes.height > notes.width * 1.15 ? "a portrait photo" : "a square photo") : "a photo";
  const seen = notes
    ? `It is ${shape}; its main colours are ${notes.colours.join(", ") || "muted"} and its light is ${notes.light}.`
    : "Nothing could be read from it, so keep the story general.";
  return [
    {
      role: "system",
      content: 'You write short stories about photos for social media. Answer with one JSON object only: {"story": text}.',
    },
    {
      role: "user",
      content:
        `The user shared ${shape}. ${seen} Write ${GENRES[storyType]} about it, ${lengthPrompt(length)}. ` +
        `Mention only what is known about the photo. Write the story in ${LANGUAGE_NAMES[language]}.`,
    },
  ];
}

/** Asked once when a story came back longer than its platform allows. */
export function storyRetryTurn(length: number, max: number): ChatTurn {
  // Refers to "that story" and "the same JSON object", so it works only when sent after the
  // story's turns and the model's answer.
  return {
    role: "user",
    content: `That story has ${length} characters, but the limit is ${max}. Answer with the same JSON object, the story rewritten to at most ${max} characters.`,
  };
}

const PHOTO_TYPES: Partial<Record<string, string>> = { jpeg: "image/jpeg", png: "image/png", webp: "image/webp", gif: "image/gif" };

/** The photo as a vision model takes it, or null for a format none takes. */
export function photoDataUri(photo: Uint8Array): string | null {
  // Bytes that are not recognised and formats without an entry in PHOTO_TYPES both end as null.
  const type = PHOTO_TYPES[sniffPicture(photo) ?? ""];
  return type ? `data:${type};base64,${base64FromBytes(photo)}` : null;
}
