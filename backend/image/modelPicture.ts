import { inlineRunner, type JobRunner } from "../jobs/runner";
import type { Picture } from "../provider";
import { inspectPicture, MODEL_PHOTO_MAX_SIDE, sniffPicture, type PictureFacts } from "./index";
import { PHOTO_FOR_MODEL, PNG_TO_JPEG } from "./jobs";

// The app shows every picture as JPEG. Models answer JPEG, PNG or WebP: a JPEG
// goes on untouched, a PNG is re-encoded, and what cannot be decoded here goes
// on in its own sound format (the app shows the media type it is given).

export const JPEG_QUALITY = 88;

export class NotAPicture extends Error {
  name = "NotAPicture";
}

export async function pictureAsJpeg(bytes: Uint8Array, jobs: JobRunner = inlineRunner): Promise<Picture & { converted: boolean }> {
  const format = sniffPicture(bytes);
  if (format === "jpeg") return { bytes, mediaType: "image/jpeg", converted: false };
  if (format === "png") {
    const jpeg = await jobs.run(PNG_TO_JPEG, bytes, JPEG_QUALITY);
    return jpeg ? { bytes: jpeg, mediaType: "image/jpeg", converted: true } : { bytes, mediaType: "image/png", converted: false };
  }
  if (format === "webp") return { bytes, mediaType: "image/webp", converted: false };
  throw new NotAPicture(`the image model gave ${format ?? "no known"} picture data`);
}

/**
 * A story photo as a vision model should get it: larger than 1536 px on a side
 * costs the model's time and tokens for nothing, so such a JPEG or PNG becomes a
 * JPEG of 1536 px; anything else goes as it is.
 */
export async function photoForVision(
  photo: Uint8Array,
  jobs: JobRunner = inlineRunner,
  facts: PictureFacts | null = inspectPicture(photo),
): Promise<Uint8Array> {
  if (!facts || Math.max(facts.width, facts.height) <= MODEL_PHOTO_MAX_SIDE) return photo;
  return (await jobs.run(PHOTO_FOR_MODEL, photo, MODEL_PHOTO_MAX_SIDE, 85, facts)) ?? photo;
}
