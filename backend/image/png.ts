import type { RgbImage } from "../offline/jpeg/encoder";

// Decodes PNGs for both providers: a model's PNG is sent on as JPEG, and a story
// photo's colours are read from it. Inflating uses the standard DecompressionStream
// of both runtimes.

/** A sound PNG of a kind this decoder does not handle (as opposed to broken data, a plain Error). */
export class UnsupportedPng extends Error {
  name = "UnsupportedPng";
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** Large enough for any model picture, small enough to bound the memory of one request. */
const MAX_PIXELS = 4096 * 4096;

/**
 * Inflates at most `limit` bytes and stops there: a small deflate stream can
 * expand a thousandfold, and only the rows the header announces are read.
 */
export async function inflateAtMost(bytes: Uint8Array, limit: number): Promise<Uint8Array> {
  const stream = new Blob([bytes.slice()]).stream().pipeThrough(new DecompressionStream("deflate"));
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    while (length < limit) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
    }
  } finally {
    await reader.cancel().catch(() => undefined);
  }
  const out = new Uint8Array(Math.min(length, limit));
  let offset = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, out.length - offset);
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export type RgbaImage = { width: number; height: number; data: Uint8Array };

/** RGB with alpha composited over white, where a transparent picture would be shown anyway. */
export async function decodePng(data: Uint8Array): Promise<RgbImage> {
  const { width, height, data: rgba } = await decodePngRgba(data);
  const out = new Uint8Array(width * height * 3);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p += 3) {
    const k = rgba[i + 3] / 255;
    for (let c = 0; c < 3; c++) out[p + c] = k === 1 ? rgba[i + c] : Math.round(rgba[i + c] * k + 255 * (1 - k));
  }
  return { width, height, data: out };
}

export async function decodePngRgba(data: Uint8Array): Promise<RgbaImage> {
  if (data.length < 33 || SIGNATURE.some((b, i) => data[i] !== b)) throw new UnsupportedPng("not a PNG");
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let width = 0;
  let height = 0;
  let depth = 0;
  let type = -1;
  let interlaced = false;
  let palette: Uint8Array | null = null;
  let transparency: Uint8Array | null = null;
  const idat: Uint8Array[] = [];
  for (let pos = 8; pos + 8 <= data.length; ) {
    const length = view.getUint32(pos);
    const name = String.fromCharCode(...data.subarray(pos + 4, pos + 8));
    const body = data.subarray(pos + 8, pos + 8 + length);
    if (name === "IHDR") {
      width = view.getUint32(pos + 8);
      height = view.getUint32(pos + 12);
      depth = body[8];
      type = body[9];
      interlaced = body[12] !== 0;
    } else if (name === "PLTE") palette = body;
    else if (name === "tRNS") transparency = body;
    else if (name === "IDAT") idat.push(body);
    else if (name === "IEND") break;
    pos += 12 + length;
  }
  const channels = CHANNELS[type];
  if (!width || !height || !channels || !idat.length) throw new Error("broken PNG: no header or no image data");
  if (interlaced) throw new UnsupportedPng("interlaced PNG");
  if (width * height > MAX_PIXELS) throw new UnsupportedPng("PNG too large");
  if (type === 3 && !palette) throw new Error("broken PNG: palette missing");

  const bitsPerPixel = channels * depth;
  const bpp = Math.max(1, bitsPerPixel >> 3);
  const rowBytes = Math.ceil((width * bitsPerPixel) / 8);
  const joined = new Uint8Array(idat.reduce((n, c) => n + c.length, 0));
  idat.reduce((offset, chunk) => (joined.set(chunk, offset), offset + chunk.length), 0);
  const raw = await inflateAtMost(joined, (rowBytes + 1) * height);
  if (raw.length < (rowBytes + 1) * height) throw new Error("broken PNG: image data too short");

  const out = new Uint8Array(width * height * 4);
  let previous = new Uint8Array(rowBytes);
  let line = new Uint8Array(rowBytes);
  const max = (1 << depth) - 1;
  const sample = (x: number, channel: number): number => {
    if (depth === 16) return line[(x * channels + channel) * 2];
    if (depth === 8) return line[x * channels + channel];
    const bitIndex = (x * channels + channel) * depth;
    const value = (line[bitIndex >> 3] >> (8 - depth - (bitIndex & 7))) & max;
    return type === 3 ? value : Math.round((value * 255) / max);
  };

  for (let y = 0; y < height; y++) {
    const offset = y * (rowBytes + 1);
    const filter = raw[offset];
    if (filter > 4) throw new Error("broken PNG: unknown filter");
    for (let i = 0; i < rowBytes; i++) {
      const x = raw[offset + 1 + i];
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = previous[i];
      const c = i >= bpp ? previous[i - bpp] : 0;
      line[i] = (filter === 1 ? x + a : filter === 2 ? x + b : filter === 3 ? x + ((a + b) >> 1) : filter === 4 ? x + paeth(a, b, c) : x) & 255;
    }
    for (let x = 0; x < width; x++) {
      let r: number, g: number, bl: number;
      let alpha = 255;
      if (type === 3) {
        const index = sample(x, 0);
        [r, g, bl] = [palette![index * 3], palette![index * 3 + 1], palette![index * 3 + 2]];
        if (transparency && index < transparency.length) alpha = transparency[index];
      } else if (channels <= 2) {
        r = g = bl = sample(x, 0);
        if (channels === 2) alpha = sample(x, 1);
      } else {
        [r, g, bl] = [sample(x, 0), sample(x, 1), sample(x, 2)];
        if (channels === 4) alpha = sample(x, 3);
      }
      const p = (y * width + x) * 4;
      out[p] = r;
      out[p + 1] = g;
      out[p + 2] = bl;
      out[p + 3] = alpha;
    }
    [previous, line] = [line, previous];
  }
  return { width, height, data: out };
}
