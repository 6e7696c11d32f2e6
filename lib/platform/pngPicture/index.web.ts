/*
 * Draws the picture on a canvas at its natural size and exports the canvas as PNG bytes.
 */
import { Image } from "react-native";

import type { ToPng } from "./types";

function addressOf(source: Parameters<ToPng>[0]): string {
  if (typeof source === "string") return source;
  if (typeof source === "number") {
    // The optional call allows for a missing resolver. A number that yields no address passes the
    // object check below too, and ends in the throw.
    const resolved = (Image as unknown as { resolveAssetSource?: (n: number) => { uri?: string } | null }).resolveAssetSource?.(source);
    if (resolved?.uri) return resolved.uri;
  }
  const first = Array.isArray(source) ? source[0] : source;
  if (first && typeof first === "object" && typeof first.uri === "string") return first.uri;
  throw new Error("The picture has no address");
}

export const toPng: ToPng = async (source) => {
  const image = new window.Image();
  image.src = addressOf(source);
  // The natural size and the pixels are needed below, so decoding must finish first; a picture
  // that cannot be decoded rejects here.
  await image.decode();
  const canvas = document.createElement("canvas");
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  canvas.getContext("2d")!.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) throw new Error("The picture could not be encoded as PNG");
  return new Uint8Array(await blob.arrayBuffer());
};
