import type {
  CharacterProfile,
  ChatRequest,
  FirstMessageRequest,
  GenCharacterSettingsRequest,
  GenImageRequest,
  Language,
  StoryLength,
  StoryType,
} from "../contract";

import type { PictureFacts } from "./image";

export type Picture = { bytes: Uint8Array; mediaType: string };

export type StoryInput = {
  /** The decoded photo bytes. */
  photo: Uint8Array;
  /** The photo's header facts as the route read them (null: not a JPEG or PNG); read again when absent. */
  facts?: PictureFacts | null;
  storyType: StoryType;
  length: StoryLength;
  language: Language;
};

export type Story = { story: string; detectedObjects: string[]; imageDescription: string };

/** Aborted when the app's request goes away, so a model call stops with it. */
export type CallOptions = { signal?: AbortSignal };

/**
 * A text call that may be streamed: a provider that can stream calls `onDelta` with each next
 * piece of the cleaned reply as it is written (the pieces joined are a prefix of the returned
 * text); one that cannot simply returns the whole text.
 */
export type TextCallOptions = CallOptions & { onDelta?: (piece: string) => void };

/** Whatever writes the texts and draws the pictures: the offline one or a real model. */
export interface Provider {
  readonly name: string;
  chat(request: ChatRequest, options?: TextCallOptions): Promise<string>;
  firstMessage(request: FirstMessageRequest, options?: TextCallOptions): Promise<string>;
  generateImage(request: GenImageRequest, options?: CallOptions): Promise<Picture>;
  characterSettings(request: GenCharacterSettingsRequest, options?: CallOptions): Promise<CharacterProfile>;
  story(input: StoryInput, options?: CallOptions): Promise<Story>;
}
