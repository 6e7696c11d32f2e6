import type { LanguageCode } from "@/i18n";
import type { CharacterSettings, ChatMessage } from "@/stores/types";
import type { UserSettings } from "@/stores/userSettingsStore";

export type ChatRequest = {
  userInput: string;
  languageCode: LanguageCode;
  userSettings: UserSettings;
  messages: ChatMessage[];
  characterSettings: CharacterSettings;
};

export type FirstMessageRequest = {
  languageCode: LanguageCode;
  localDateTime: string;
  userSettings: UserSettings;
  characterSettings: CharacterSettings;
};

/** The character's reply or opening line. */
export type MessageAnswer = { message: string };

export type GenImageRequest = {
  userInput: string;
  inputLanguage: LanguageCode;
  prohibitSensitiveContent: true;
  modelId?: string;
};

export type GenCharacterSettingsRequest = {
  prompt: string;
  inputLanguage: LanguageCode;
};

export type ReportPromptRequest = { prompt: string };

export type ReportRequest = {
  userId: string;
  characterId: string;
  messageContent: string;
  timestamp: number;
};

export const STORY_TYPES = ["viral", "lesson", "political_satire", "romance", "spiritual", "comedy"] as const;
export type StoryType = (typeof STORY_TYPES)[number];

export const STORY_LENGTHS = ["short", "medium", "long"] as const;
export type StoryLength = (typeof STORY_LENGTHS)[number];

export type StoryRequest = {
  /** The photo's JPEG bytes as Base64, without a data URI prefix. */
  imageBase64: string;
  storyType: StoryType;
  length: StoryLength;
  language: LanguageCode;
};

export type StoryAnswer = {
  story: string;
  detectedObjects: string[];
  imageDescription?: string;
};
