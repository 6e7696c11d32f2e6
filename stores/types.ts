import type { ImageSourcePropType } from "react-native";

import type { ChatMessage, SavedCharacter } from "./savedRecords";

/** A picture packaged with the app (the result of `require()` of an image). */
export type PackagedPicture = Exclude<ImageSourcePropType, string>;

/** A text address (data URI or local file) or a packaged picture. */
export type PictureSource = string | PackagedPicture;

/** A character as the app holds it: the saved record, with a packaged portrait resolved. */
export type Character = { [K in keyof SavedCharacter]: K extends "imageSrc" ? PictureSource : SavedCharacter[K] };

export type CharacterSettings = Pick<Character, "name" | "personality" | "background" | "responseStyle">;

export type ChatRole = ChatMessage["role"];

// A stored message, as its saved-record schema describes it.
export type { ChatMessage } from "./savedRecords";

export type AdDisplayType = "none" | "interstitial" | "rewardedInterstitial";
