import { sniffPicture, type PictureFormat } from "./sniff";

// What a picture may cost before anything is decoded. The checks read only the
// headers (and, for a JPEG, walk its markers), so an over-budget photo is turned
// away in microseconds instead of holding a thread for seconds.

/** Pixels a photo may have: far beyond what the app sends (it shrinks photos to 1920 px), below a denial of service. */
export const MAX_PICTURE_PIXELS = 24_000_000;
/** Scans a progressive JPEG may have; encoders write about ten, each scan is another pass over every block. */
export const MAX_JPEG_SCANS = 64;
/**
 * Bytes one decode may hold at its peak. The decoders keep whole pictures (the
 * JPEG one a typed array per 8×8 block, about 770 bytes each), so this is what
 * bounds the process's memory: about 10 MP of colour JPEG, 14 MP of grey, 14 MP
 * of RGBA PNG; the app itself sends at most 1920 × 1920.
 */
export const MAX_DECODE_MEMORY_MB = 224;
const MAX_DECODE_BYTES = MAX_DECODE_MEMORY_MB * 1024 * 1024;

/** A sound picture that is too large to decode here: the app answers 413 with this message. */
export class PictureTooLarge extends Error {
  name = "PictureTooLarge";
}

export type PictureFacts = {
  format: PictureFormat;
  width: number;
  height: number;
  /** Rough bytes a full decode holds at its peak; the worker pool schedules by it. */
  cost: number;
};

const megapixels = (n: number) => `${(n / 1e6).toFixed(1)} MP`;

function checkPixels(width: number, height: number) {
  if (width * height > MAX_PICTURE_PIXELS) {
    throw new PictureTooLarge(
      `The photo is ${width} × ${height} pixels (${megapixels(width * height)}); at most ${megapixels(MAX_PICTURE_PIXELS)} can be read`,
    );
  }
}

function checkMemory(bytes: number): number {
  if (bytes > MAX_DECODE_BYTES) {
    throw new PictureTooLarge(`The photo needs about ${Math.round(bytes / 2 ** 20)} MB to decode; at most ${MAX_DECODE_MEMORY_MB} MB can be spent on one`);
  }
  return bytes;
}

const SOF_MARKERS = new Set([0xc0, 0xc1, 0xc2]);
/** Lossless, hierarchical and arithmetic-coded JPEGs: no camera writes them, and the decoder refuses them. */
const UNSUPPORTED_SOF = new Set([0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Index just past the entropy-coded data that starts at `pos`. */
function skipEntropy(data: Uint8Array, pos: number): number {
  for (let i = data.indexOf(0xff, pos); i >= 0 && i < data.length - 1; i = data.indexOf(0xff, i + 1)) {
    const next = data[i + 1];
    if (next !== 0 && next !== 0xff && !(next >= 0xd0 && next <= 0xd7)) return i;
  }
  return data.length;
}

/** Size, scans and data of a JPEG from its markers; null when it cannot be a JPEG this backend reads. */
function inspectJpeg(data: Uint8Array): PictureFacts | null {
  let width = 0;
  let height = 0;
  let blocks = 0;
  let components = 0;
  let scans = 0;
  let scanBytes = 0;
  for (let pos = 2; pos + 4 <= data.length; ) {
    if (data[pos] !== 0xff) {
      pos++; // stray fill bytes between segments
      continue;
    }
    const marker = data[pos + 1];
    if (marker === 0xff) {
      pos++;
      continue;
    }
    if (marker === 0xd9) break;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      pos += 2;
      continue;
    }
    const end = pos + 2 + ((data[pos + 2] << 8) | data[pos + 3]);
    if (end > data.length) return null;
    if (UNSUPPORTED_SOF.has(marker)) return null;
    if (SOF_MARKERS.has(marker)) {
      height = (data[pos + 5] << 8) | data[pos + 6];
      width = (data[pos + 7] << 8) | data[pos + 8];
      components = data[pos + 9];
      if (!width || !height || !components) return null;
      checkPixels(width, height);
      let hMax = 1;
      let vMax = 1;
      const factors: [number, number][] = [];
      for (let i = 0; i < components; i++) {
        const hv = data[pos + 11 + i * 3];
        factors.push([hv >> 4 || 1, hv & 15 || 1]);
        hMax = Math.max(hMax, hv >> 4);
        vMax = Math.max(vMax, hv & 15);
      }
      for (const [h, v] of factors) blocks += Math.ceil(Math.ceil((width * h) / hMax) / 8) * Math.ceil(Math.ceil((height * v) / vMax) / 8);
    }
    pos = end;
    if (marker === 0xda) {
      if (++scans > MAX_JPEG_SCANS) throw new PictureTooLarge(`The photo has more than ${MAX_JPEG_SCANS} progressive scans`);
      const after = skipEntropy(data, pos);
      scanBytes += after - pos;
      pos = after;
    }
  }
  // Every block takes at least one bit of scan data: a header that promises
  // more blocks than the data can hold is a forged size, not a photo.
  if (!blocks || !scans || scanBytes * 8 < blocks) return null;
  // Measured: the coefficient arrays of each block, a plane per component, the RGBA result.
  return { format: "jpeg", width, height, cost: checkMemory(blocks * 770 + width * height * (components + 4)) };
}

const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/**
 * Chunks a PNG may have. Encoders split the image data into pieces of 8–64 KB (a photo at the pixel
 * budget has a few thousand); every chunk costs the decoder a step and a copy, so a file of
 * hundreds of thousands of empty ones is work without a picture.
 */
export const MAX_PNG_CHUNKS = 10_000;
/** Bytes a decode holds per chunk (its record and the copy the decoder makes). */
const PNG_CHUNK_COST = 256;

/** The number of chunks, walked from their lengths alone (a chunk cut short ends the count: the decoder calls that broken). */
function countPngChunks(data: Uint8Array, view: DataView): number {
  let count = 0;
  for (let pos = 8; pos + 12 <= data.length; ) {
    if (++count > MAX_PNG_CHUNKS) throw new PictureTooLarge(`The photo has more than ${MAX_PNG_CHUNKS} chunks`);
    const length = view.getUint32(pos);
    if (pos + 12 + length > data.length) break;
    // IEND: whatever follows is not read.
    if (data[pos + 4] === 0x49 && data[pos + 5] === 0x45 && data[pos + 6] === 0x4e && data[pos + 7] === 0x44) break;
    pos += 12 + length;
  }
  return count;
}

function inspectPng(data: Uint8Array): PictureFacts | null {
  // IHDR is always the first chunk: length 13, then the fields.
  if (data.length < 33 || String.fromCharCode(...data.subarray(12, 16)) !== "IHDR") return null;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const depth = data[24];
  const channels = PNG_CHANNELS[data[25]];
  if (!width || !height || !channels || ![1, 2, 4, 8, 16].includes(depth)) return null;
  checkPixels(width, height);
  const chunks = countPngChunks(data, view);
  const rawBytes = (1 + Math.ceil((width * channels * depth) / 8)) * height;
  // The inflated chunks, their joined copy, the unfiltered rows, the RGBA result, and the chunk records.
  return { format: "png", width, height, cost: checkMemory(rawBytes * 3 + width * height * 4 + chunks * PNG_CHUNK_COST) };
}

/**
 * The format, size and decode cost of a picture, from its headers alone.
 * Throws PictureTooLarge past the budget; null for data that is no JPEG or PNG this backend can read.
 */
export function inspectPicture(data: Uint8Array): PictureFacts | null {
  const format = sniffPicture(data);
  if (format === "jpeg") return inspectJpeg(data);
  if (format === "png") return inspectPng(data);
  return null;
}
