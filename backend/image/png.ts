import { convertIndexedToRgb, decode } from "fast-png";

import { inspectPicture } from "./budget";
import { macrotask } from "./jpegScaled";
import type { RgbaImage } from "./types";

// PNGs for both providers: a model's PNG is sent on as JPEG, and a story
// photo's colours are read from it. The decoder inflates everything it is
// given, so the data is checked first: the header against the budget, and the
// image data inflated once, natively and at most as far as the rows need.

/** A PNG of a kind this backend does not read (as opposed to broken data, a plain Error). */
export class UnsupportedPng extends Error {
  name = "UnsupportedPng";
}

/**
 * Inflates at most `limit` bytes and stops there: a small deflate stream can
 * expand a thousandfold, and only the rows the header announces are read.
 */
export async function inflateAtMost(bytes: Uint8Array, limit: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  const length = await inflate(bytes, limit, (chunk) => void chunks.push(chunk));
  const out = new Uint8Array(Math.min(length, limit));
  let offset = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, out.length - offset);
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Compressed bytes handed to the inflater at a time: each piece can expand at most about a thousandfold. */
const PIECE = 4096;

/**
 * Inflates until `limit` bytes have come out (or the stream ends), handing each chunk on (and waiting
 * for it); the bytes seen. `bytes` may be the pieces of one stream.
 * The input goes in in small pieces, the next only once the output of the last has been read (no
 * chunk came within a macrotask): some engines take every piece at once and would inflate a whole
 * bomb, or a whole picture into their queue, before the first chunk is handled.
 */
export async function inflate(bytes: Uint8Array | Uint8Array[], limit: number, onChunk: (chunk: Uint8Array) => void | Promise<void> = () => {}): Promise<number> {
  const stream = new DecompressionStream("deflate");
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  const parts = (Array.isArray(bytes) ? bytes : [bytes]).filter((part) => part.length);
  let part = 0;
  let offset = 0;
  const WROTE = Symbol("wrote");
  const IDLE = Symbol("idle");
  /** Hands the next piece in (or closes the input); null once all is in. */
  const feed = (): Promise<typeof WROTE> | null => {
    if (part === parts.length) {
      writer.close().catch(() => undefined); // a broken stream shows in the reader
      part++;
      return null;
    }
    if (part > parts.length) return null;
    const piece = parts[part].slice(offset, offset + PIECE);
    offset += PIECE;
    if (offset >= parts[part].length) [part, offset] = [part + 1, 0];
    return writer.write(piece).then(() => WROTE);
  };
  let writing = feed();
  let idle: Promise<typeof IDLE> | null = null;
  let reading: Promise<ReadableStreamReadResult<Uint8Array>> = reader.read();
  let length = 0;
  try {
    while (length < limit) {
      const next: ReadableStreamReadResult<Uint8Array> | typeof WROTE | typeof IDLE = await Promise.race([reading, writing ?? idle ?? reading]);
      if (next === WROTE) {
        [writing, idle] = [null, macrotask().then(() => IDLE)];
        continue;
      }
      if (next === IDLE) {
        [writing, idle] = [feed(), null];
        continue;
      }
      if (next.done) break;
      reading = reader.read();
      await onChunk(next.value);
      length += next.value.length;
      if (idle) idle = macrotask().then(() => IDLE);
    }
  } finally {
    writing?.catch(() => undefined);
    reading.catch(() => undefined);
    await reader.cancel().catch(() => undefined);
    await writer.abort().catch(() => undefined);
  }
  return length;
}

const CRITICAL = new Set(["IHDR", "PLTE", "tRNS", "IDAT", "IEND"]);

/**
 * Only the chunks that make the pixels, with the image data checked to inflate
 * to what the rows need: compressed text and colour profiles are left out, so
 * nothing else is inflated.
 */
async function checkedPng(data: Uint8Array): Promise<Uint8Array> {
  const facts = inspectPicture(data);
  if (!facts || facts.format !== "png") throw new UnsupportedPng("not a PNG this backend reads");
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const kept: Uint8Array[] = [data.subarray(0, 8)];
  const idat: Uint8Array[] = [];
  for (let pos = 8; pos + 12 <= data.length; ) {
    const length = view.getUint32(pos);
    const name = String.fromCharCode(...data.subarray(pos + 4, pos + 8));
    if (pos + 12 + length > data.length) throw new Error("broken PNG: a chunk runs past the end");
    if (CRITICAL.has(name)) kept.push(data.subarray(pos, pos + 12 + length));
    if (name === "IDAT") idat.push(data.subarray(pos + 8, pos + 8 + length));
    if (name === "IEND") break;
    pos += 12 + length;
  }
  if (!idat.length) throw new Error("broken PNG: no image data");
  if (data[28] !== 0) throw new UnsupportedPng("interlaced PNG");
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[data[25]]!;
  const needed = (1 + Math.ceil((facts.width * channels * data[24]) / 8)) * facts.height;
  const joined = new Uint8Array(idat.reduce((n, c) => n + c.length, 0));
  idat.reduce((offset, chunk) => (joined.set(chunk, offset), offset + chunk.length), 0);
  // Counted, not kept: the decoder inflates it again.
  const inflated = await inflate(joined, needed + 1);
  if (inflated > needed) throw new Error("broken PNG: the image data inflates past its rows");
  if (inflated < needed) throw new Error("broken PNG: image data too short");
  // The image data as one chunk (CRC unchecked, as the decoder is told): its work no longer grows with how the data was split.
  const pieces = kept.filter((chunk) => String.fromCharCode(...chunk.subarray(4, 8)) !== "IDAT");
  const one = new Uint8Array(12 + joined.length);
  new DataView(one.buffer).setUint32(0, joined.length);
  one.set([0x49, 0x44, 0x41, 0x54], 4);
  one.set(joined, 8);
  const end = pieces.findIndex((chunk) => String.fromCharCode(...chunk.subarray(4, 8)) === "IEND");
  pieces.splice(end < 0 ? pieces.length : end, 0, one);
  const out = new Uint8Array(pieces.reduce((n, c) => n + c.length, 0));
  pieces.reduce((offset, chunk) => (out.set(chunk, offset), offset + chunk.length), 0);
  return out;
}

/** The pixels of a PNG in 8-bit RGBA, whatever its colour type and depth. */
export async function decodePng(data: Uint8Array): Promise<RgbaImage> {
  const png = decode(await checkedPng(data), { checkCrc: false });
  const { width, height, channels, depth } = png;
  const pixels = width * height;
  const out = new Uint8Array(pixels * 4);
  if (png.palette) {
    const rgb = convertIndexedToRgb(png);
    const step = png.palette[0].length;
    for (let i = 0; i < pixels; i++) {
      out[i * 4] = rgb[i * step];
      out[i * 4 + 1] = rgb[i * step + 1];
      out[i * 4 + 2] = rgb[i * step + 2];
      out[i * 4 + 3] = step === 4 ? rgb[i * step + 3] : 255;
    }
    return { width, height, data: out };
  }
  const src = png.data;
  const max = (1 << depth) - 1;
  // Rows of grey below 8 bits are packed and start on a byte boundary.
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  const sample = (x: number, y: number, c: number): number => {
    const k = (y * width + x) * channels + c;
    if (depth === 16) return src[k] >> 8;
    if (depth === 8) return src[k];
    const bit = x * depth;
    return Math.round((((src[y * rowBytes + (bit >> 3)] >> (8 - depth - (bit & 7))) & max) * 255) / max);
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (channels <= 2) {
        out[o] = out[o + 1] = out[o + 2] = sample(x, y, 0);
        out[o + 3] = channels === 2 ? sample(x, y, 1) : 255;
      } else {
        out[o] = sample(x, y, 0);
        out[o + 1] = sample(x, y, 1);
        out[o + 2] = sample(x, y, 2);
        out[o + 3] = channels === 4 ? sample(x, y, 3) : 255;
      }
    }
  }
  return { width, height, data: out };
}
