import { inspectPicture, type PictureFacts } from "./budget";
import { decodeJpeg, encodeJpeg } from "./jpeg";
import { decodeJpegScaled, type ScaledJpegOptions } from "./jpegScaled";
import { decodePng, UnsupportedPng } from "./png";
import { decodePngScaled } from "./pngScaled";
import { fitWithin } from "./resize";
import type { RgbaImage } from "./types";

// The picture work both providers share. Everything here is CPU-bound and
// synchronous or nearly so: under Node it runs in the worker pool, under
// workerd in line.

export { inspectPicture, MAX_PICTURE_PIXELS, PictureTooLarge, type PictureFacts } from "./budget";
export { decodeJpeg, encodeJpeg } from "./jpeg";
export { decodePng, inflateAtMost, UnsupportedPng } from "./png";
export { fitWithin } from "./resize";
export { sniffPicture, type PictureFormat } from "./sniff";
export type { RgbaImage } from "./types";

/** The longest side of a photo sent on to a vision model. */
export const MODEL_PHOTO_MAX_SIDE = 1536;

/** A decoder that shrinks while it reads; null when it cannot read the photo. */
export type ScaledDecoder = (bytes: Uint8Array, facts: PictureFacts, maxSide: number) => Promise<RgbaImage | null>;

let scaledDecoder: ScaledDecoder | null = null;

/** Where the runtime has a decoder that shrinks while it reads (Node's picture threads), photos go through it. */
export function setScaledDecoder(decoder: ScaledDecoder | null): void {
  scaledDecoder = decoder;
}

/**
 * A JPEG or PNG photo's pixels, after the budget check; null for other formats or unreadable
 * data. `facts` are the photo's header facts when they have been read already. With `maxSide`
 * the pixels may come back shrunk (never larger than the photo): to fit it where the runtime
 * has a native decoder or the photo is a PNG (read row by row and shrunk as the rows come),
 * else a JPEG to a DCT scale whose longer side is at least `atLeast` (which may still exceed
 * `maxSide`: the caller fits it).
 */
export async function decodePhotoPixels(
  bytes: Uint8Array,
  facts: PictureFacts | null = inspectPicture(bytes),
  maxSide?: number,
  atLeast = maxSide,
  memory: Pick<ScaledJpegOptions, "alsoHold" | "onHold"> = {},
): Promise<RgbaImage | null> {
  if (!facts) return null;
  if (maxSide && scaledDecoder) {
    const image = await scaledDecoder(bytes, facts, maxSide);
    if (image) return image;
    // What libvips refuses, the tolerant decoders may still read; the budget bounds their cost.
  }
  if (atLeast && facts.format === "jpeg") {
    const image = await decodeJpegScaled(bytes, { atLeast, ...memory });
    if (image) return image;
    // What the scaled decoder does not read (CMYK, 12-bit, cut or damaged scans) goes to jpeg-js as before.
  }
  try {
    if (maxSide && facts.format === "png") {
      const image = await decodePngScaled(bytes, { maxSide, ...memory });
      if (image) return image;
      // Interlaced and unusual PNGs go to the full decoder as before; broken ones throw.
    }
    return facts.format === "jpeg" ? decodeJpeg(bytes) : await decodePng(bytes);
  } catch {
    return null;
  }
}

/** Alpha laid over white, where a transparent picture would be shown anyway. */
export function overWhite(image: RgbaImage): RgbaImage {
  const d = image.data;
  for (let i = 0; i < d.length; i += 4) {
    const k = d[i + 3] / 255;
    if (k === 1) continue;
    for (let c = 0; c < 3; c++) d[i + c] = Math.round(d[i + c] * k + 255 * (1 - k));
    d[i + 3] = 255;
  }
  return image;
}

/** A model's PNG as JPEG; null when it is a PNG this backend does not read (it then goes on as PNG). */
export async function pngToJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array | null> {
  try {
    return encodeJpeg(overWhite(await decodePng(bytes)), quality);
  } catch (error) {
    if (error instanceof UnsupportedPng) return null;
    throw error;
  }
}

/**
 * A photo ready for a vision model: a JPEG of at most `maxSide` pixels on its
 * longer side. Null when the photo cannot be read.
 */
export async function photoForModel(
  bytes: Uint8Array,
  maxSide = MODEL_PHOTO_MAX_SIDE,
  quality = 85,
  facts?: PictureFacts | null,
): Promise<Uint8Array | null> {
  let release = () => undefined as void;
  // The shrunk copy and the encoder's buffers are held with the decode's memory, so that
  // concurrent requests under workerd stay within one budget.
  const image = await decodePhotoPixels(bytes, facts === undefined ? inspectPicture(bytes) : facts, maxSide, maxSide, {
    alsoHold: maxSide * maxSide * 8,
    onHold: (give) => (release = give),
  });
  try {
    return image ? encodeJpeg(overWhite(fitWithin(image, maxSide)), quality) : null;
  } finally {
    release();
  }
}
