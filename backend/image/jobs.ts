import { job } from "../jobs/runner";
import { inspectPicture } from "./budget";
import { photoForModel, pngToJpeg } from "./index";

/** What a picture's decode costs, or a little when its header says nothing (it is then refused quickly). */
export function decodeCost(bytes: Uint8Array): number {
  try {
    return inspectPicture(bytes)?.cost ?? bytes.length;
  } catch {
    return bytes.length;
  }
}

export const PNG_TO_JPEG = job<Parameters<typeof pngToJpeg>, Awaited<ReturnType<typeof pngToJpeg>>>("image.pngToJpeg", pngToJpeg, decodeCost);
export const PHOTO_FOR_MODEL = job<Parameters<typeof photoForModel>, Awaited<ReturnType<typeof photoForModel>>>(
  "image.photoForModel",
  photoForModel,
  decodeCost,
);
