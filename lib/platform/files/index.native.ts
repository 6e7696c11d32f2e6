/*
 * Shares content by way of a file in the cache directory, and picks a single document whose bytes
 * stay unread until `read` is called.
 */
import { getDocumentAsync } from "expo-document-picker";
import { File, Paths } from "expo-file-system";
import { shareAsync } from "expo-sharing";

import type { Files } from "./types";

export type { PickedFile } from "./types";

export const { saveFile, pickFile }: Files = {
  saveFile: async (name, content, mimeType) => {
    const file = new File(Paths.cache, name);
    // Clears a file left by an earlier save under the same name before the new content is written.
    if (file.exists) file.delete();
    await file.write(content);
    await shareAsync(file.uri, { mimeType, dialogTitle: name });
  },
  pickFile: async (mimeTypes) => {
    const result = await getDocumentAsync({ type: mimeTypes, copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    // A size the picker did not report becomes 0, so 0 does not prove the file is empty.
    return { name: asset.name, size: asset.size ?? 0, read: () => new File(asset.uri).bytes() };
  },
};
