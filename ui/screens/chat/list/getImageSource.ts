import type { ImageSourcePropType } from "react-native";

import type { PictureSource } from "@/stores/types";

const DEFAULT_AVATAR: ImageSourcePropType = require("../../../../assets/images/default-avatar.jpg");

/** A text becomes an address (empty: the default avatar); a packaged picture or nothing passes through. */
export function getImageSource(imageSrc: PictureSource | null | undefined): ImageSourcePropType | undefined {
  if (typeof imageSrc === "string") return imageSrc ? { uri: imageSrc } : DEFAULT_AVATAR;
  return imageSrc ?? undefined;
}
