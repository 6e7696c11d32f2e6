/*
 * Turns a picture source into PNG bytes: the source is reduced to a URI, the manipulator renders
 * it and saves it as PNG with Base64, and that text is decoded. toPng owns the file fileAddress
 * may write, and deletes it whether or not encoding succeeds.
 */
import { Asset } from "expo-asset";
import { File, Paths } from "expo-file-system";
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

import { decodeBase64 } from "@/lib/base64";

import type { ToPng } from "./types";

// The manipulator reads files: a data URI is written to a hand-over file first.
async function fileAddress(source: Parameters<ToPng>[0]): Promise<{ uri: string; handOver?: File }> {
  if (typeof source === "number") {
    const asset = await Asset.fromModule(source).downloadAsync();
    // A packaged picture is given as a number; its local copy is preferred, with the asset's own
    // address as the fallback.
    return { uri: asset.localUri ?? asset.uri };
  }
  const first = Array.isArray(source) ? source[0] : source;
  const uri = typeof first === "string" ? first : first?.uri;
  if (!uri) throw new Error("The picture has no address");
  const data = /^data:[^;,]+;base64,(.*)$/s.exec(uri);
  // "data:image/png;base64,AAAA" captures "AAAA" for the file; an address that does not match,
  // such as a file URI, goes on unchanged and leaves nothing to delete.
  if (!data) return { uri };
  const handOver = new File(Paths.cache, `portrait-${Date.now()}.img`);
  await handOver.write(data[1], { encoding: "base64" });
  return { uri: handOver.uri, handOver };
}

export const toPng: ToPng = async (source) => {
  const { uri, handOver } = await fileAddress(source);
  try {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
    const bytes = saved.base64 ? decodeBase64(saved.base64) : null;
    if (!bytes) throw new Error("The picture could not be encoded as PNG");
    return bytes;
  } finally {
    if (handOver?.exists) handOver.delete();
  }
};
