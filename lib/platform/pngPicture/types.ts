import type { ImageSourcePropType } from "react-native";

/** Re-encodes a picture (an address or a packaged picture) as PNG bytes. */
export type ToPng = (source: ImageSourcePropType) => Promise<Uint8Array>;
