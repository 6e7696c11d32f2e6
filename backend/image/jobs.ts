import { job } from "../jobs/runner";
import { inspectPicture, type PictureFacts } from "./budget";
import { photoForModel, pngToJpeg } from "./index";
import { readPhotoFacts } from "./photoFacts";

/**
 * What a picture's decode costs, from its header facts when they are known already, or a
 * little when its header says nothing (it is then refused quickly).
 */
export function decodeCost(bytes: Uint8Array, facts?: PictureFacts | null): number {
  if (facts) return facts.cost;
  try {
    return inspectPicture(bytes)?.cost ?? bytes.length;
  } catch {
    return bytes.length;
  }
}

export const PNG_TO_JPEG = job<Parameters<typeof pngToJpeg>, Awaited<ReturnType<typeof pngToJpeg>>>("image.pngToJpeg", pngToJpeg, (bytes) => decodeCost(bytes));
export const PHOTO_FOR_MODEL = job<Parameters<typeof photoForModel>, Awaited<ReturnType<typeof photoForModel>>>(
  "image.photoForModel",
  photoForModel,
  (bytes, _maxSide, _quality, facts) => decodeCost(bytes, facts),
);
export const PHOTO_FACTS = job<Parameters<typeof readPhotoFacts>, Awaited<ReturnType<typeof readPhotoFacts>>>(
  "image.photoFacts",
  readPhotoFacts,
  (bytes, header) => decodeCost(bytes, header),
);
