import type { ImageSourcePropType } from "react-native";

import type { PictureSource } from "@/stores/types";

const DEFAULT_AVATAR: ImageSourcePropType = require("../../../assets/images/default-avatar.jpg");

/** A portrait as an image source: a text is an address (empty: no picture), a packaged picture passes through. */
export function getPortraitSource(imageSrc: PictureSource | null | undefined): ImageSourcePropType | undefined {
  if (typeof imageSrc === "string") return imageSrc ? { uri: imageSrc } : undefined;
  return imageSrc ?? undefined;
}

/** As `getPortraitSource`, except that an empty text shows the default avatar beside the messages. */
export function getImageSource(imageSrc: PictureSource | null | undefined): ImageSourcePropType | undefined {
  return imageSrc === "" ? DEFAULT_AVATAR : getPortraitSource(imageSrc);
}
