import type { ImageSourcePropType } from "react-native";

/** A picture packaged with the app (the result of `require()` of an image). */
export type PackagedPicture = Exclude<ImageSourcePropType, string>;

/** A text address (data URI or local file) or a packaged picture. */
export type PictureSource = string | PackagedPicture;

export type Character = {
  id: string;
  imageSrc: PictureSource;
  generatedPrompt: string;
  createdAt: string;
  lastTalkedAt: string | null;
  lastTalkedAtISOString: string | null;
  name: string;
  personality: string;
  background: string;
  responseStyle: string;
};

export type CharacterSettings = Pick<Character, "name" | "personality" | "background" | "responseStyle">;

export type ChatRole = "user" | "assistant";

export type ChatMessage = {
  messageId: string;
  text: string;
  date: string;
  dateIso: string;
  role: ChatRole;
  /**
   * Every answer given for this reply, in the order they arrived (at least two); `text` is
   * always the one at `alternativeIndex`. Absent on an ordinary message.
   */
  alternatives?: string[];
  alternativeIndex?: number;
  /** On a character's reply whose question the user deleted: still shown, no longer sent as history. */
  questionDeleted?: true;
};

export type AdDisplayType = "none" | "interstitial" | "rewardedInterstitial";
