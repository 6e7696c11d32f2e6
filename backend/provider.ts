import type {
  CharacterProfile,
  ChatRequest,
  FirstMessageRequest,
  GenCharacterSettingsRequest,
  GenImageRequest,
  Language,
  StoryLength,
  StoryType,
} from "./wire";

export type Picture = { bytes: Uint8Array; mediaType: string };

export type StoryInput = {
  /** The decoded photo bytes. */
  photo: Uint8Array;
  storyType: StoryType;
  length: StoryLength;
  language: Language;
};

export type Story = { story: string; detectedObjects: string[]; imageDescription: string };

/** Whatever writes the texts and draws the pictures: the offline one, or a real model later. */
export interface Provider {
  readonly name: string;
  chat(request: ChatRequest): Promise<string>;
  firstMessage(request: FirstMessageRequest): Promise<string>;
  generateImage(request: GenImageRequest): Promise<Picture>;
  characterSettings(request: GenCharacterSettingsRequest): Promise<CharacterProfile>;
  story(input: StoryInput): Promise<Story>;
}
