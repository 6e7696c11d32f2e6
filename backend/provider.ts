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

/** Aborted when the app's request goes away, so a model call stops with it. */
export type CallOptions = { signal?: AbortSignal };

/** Whatever writes the texts and draws the pictures: the offline one or a real model. */
export interface Provider {
  readonly name: string;
  chat(request: ChatRequest, options?: CallOptions): Promise<string>;
  firstMessage(request: FirstMessageRequest, options?: CallOptions): Promise<string>;
  generateImage(request: GenImageRequest, options?: CallOptions): Promise<Picture>;
  characterSettings(request: GenCharacterSettingsRequest, options?: CallOptions): Promise<CharacterProfile>;
  story(input: StoryInput, options?: CallOptions): Promise<Story>;
}
