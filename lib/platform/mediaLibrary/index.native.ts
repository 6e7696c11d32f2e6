/*
 * Saves a picture by writing its Base64 text to a file in the document directory, creating a
 * library asset from that file and then deleting it.
 */
import { File, Paths } from "expo-file-system";
import { Asset, requestPermissionsAsync } from "expo-media-library";

import type { MediaLibrary } from "./types";
import { logger } from "@/lib/logger";

// The library keeps its own copy, so the file written for it is only a hand-over.
function removeHandOverFile(file: File) {
  // Runs inside savePhoto's finally block, so a failed delete is logged: throwing would turn a
  // finished save into an error or hide the real one.
  try {
    if (file.exists) file.delete();
  } catch (error) {
    logger.warn("Could not remove the temporary picture file:", error);
  }
}

export const { requestAddPhotoPermission, savePhoto } = {
  requestAddPhotoPermission: async () => {
    const answer = await requestPermissionsAsync(true, ["photo"]);
    return answer.granted;
  },
  savePhoto: async (fileName, base64) => {
    const file = new File(Paths.document, fileName);
    try {
      await file.write(base64, { encoding: "base64" });
      // Must be awaited, because the finally block deletes the file the asset is made from.
      await Asset.create(file.uri);
    } finally {
      removeHandOverFile(file);
    }
  },
} satisfies MediaLibrary;
