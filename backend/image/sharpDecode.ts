import sharp from "sharp";

import { MAX_PICTURE_PIXELS, type PictureFacts } from "./budget";
import type { RgbaImage } from "./types";

// Node only (the picture threads): libvips decodes a JPEG at 1/2, 1/4 or 1/8 of its size
// straight from the DCT and reads a PNG row by row, so a large photo never exists at full
// size in memory. The pure-JS decoders stay for workerd.

// No cache of earlier pictures, and one libvips thread: the pool already runs one job per thread.
sharp.cache(false);
sharp.concurrency(1);

/** A JPEG or PNG photo's pixels shrunk to fit `maxSide`; null for data libvips cannot read. */
export async function decodeScaled(bytes: Uint8Array, _facts: PictureFacts, maxSide: number): Promise<RgbaImage | null> {
  try {
    const { data, info } = await sharp(bytes, { failOn: "none", limitInputPixels: MAX_PICTURE_PIXELS, sequentialRead: true })
      .resize({ width: maxSide, height: maxSide, fit: "inside", withoutEnlargement: true })
      .toColourspace("srgb")
      .ensureAlpha()
      .raw({ depth: "uchar" })
      .toBuffer({ resolveWithObject: true });
    if (info.channels !== 4 || data.length !== info.width * info.height * 4) return null;
    return { width: info.width, height: info.height, data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
  } catch {
    return null;
  }
}
