/*
 * Decodes the Base64 text and hands the bytes to the web saveFile as a JPEG download.
 */
import { decodeBase64 } from "@/lib/base64";

import { saveFile } from "../files/index.web";

import type { MediaLibrary } from "./types";

function picture(base64: string): Uint8Array<ArrayBuffer> {
  const bytes = decodeBase64(base64);
  if (!bytes) throw new Error("The picture is not Base64 text");
  return bytes;
}

// Browsers have no photo library: saving downloads the JPEG instead.
export const { requestAddPhotoPermission, savePhoto } = {
  requestAddPhotoPermission: async () => true,
  // Decoding comes first, so text that is not Base64 rejects the promise before any download
  // starts.
  savePhoto: async (fileName, base64) => saveFile(fileName, picture(base64), "image/jpeg"),
} satisfies MediaLibrary;
