import { encodeJpeg } from "../offline/jpeg/encoder";
import { sniffPicture } from "../offline/photo/sniff";
import type { Picture } from "../provider";
import { decodePng, UnsupportedPng } from "./png";

// The app shows every picture as JPEG. Models answer JPEG, PNG or WebP: a JPEG
// goes on untouched, a PNG is re-encoded, and what cannot be decoded here goes
// on in its own sound format (the app shows the media type it is given).

export const JPEG_QUALITY = 88;

export class NotAPicture extends Error {
  name = "NotAPicture";
}

export async function pictureAsJpeg(bytes: Uint8Array): Promise<Picture & { converted: boolean }> {
  const format = sniffPicture(bytes);
  if (format === "jpeg") return { bytes, mediaType: "image/jpeg", converted: false };
  if (format === "png") {
    try {
      return { bytes: encodeJpeg(await decodePng(bytes), JPEG_QUALITY), mediaType: "image/jpeg", converted: true };
    } catch (error) {
      if (error instanceof UnsupportedPng) return { bytes, mediaType: "image/png", converted: false };
      throw error;
    }
  }
  if (format === "webp") return { bytes, mediaType: "image/webp", converted: false };
  throw new NotAPicture(`the image model gave ${format ?? "no known"} picture data`);
}
