import { decode, encode } from "jpeg-js";

import { MAX_DECODE_MEMORY_MB, MAX_PICTURE_PIXELS } from "./budget";
import type { RgbaImage } from "./types";

/** A JPEG's pixels. The decoder's own limits repeat the budget, in case a header check is ever skipped. */
export function decodeJpeg(bytes: Uint8Array): RgbaImage {
  const { width, height, data } = decode(bytes, {
    useTArray: true,
    formatAsRGBA: true,
    tolerantDecoding: true,
    maxResolutionInMP: MAX_PICTURE_PIXELS / 1e6,
    maxMemoryUsageInMB: MAX_DECODE_MEMORY_MB,
  });
  return { width, height, data };
}

/** A baseline JPEG of the pixels; alpha is ignored. */
export function encodeJpeg(image: RgbaImage, quality = 85): Uint8Array {
  if (!Number.isInteger(image.width) || !Number.isInteger(image.height) || image.width < 1 || image.height < 1) {
    throw new RangeError(`A picture cannot be ${image.width} × ${image.height} pixels`);
  }
  if (image.data.length !== image.width * image.height * 4) {
    throw new RangeError(`${image.width} × ${image.height} RGBA pixels need ${image.width * image.height * 4} bytes, not ${image.data.length}`);
  }
  const { data } = encode({ width: image.width, height: image.height, data: image.data }, quality);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
