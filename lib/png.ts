// Reading and writing text chunks of a PNG file without decoding its pixels.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export type PngChunk = { type: string; start: number; end: number; data: Uint8Array };

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && SIGNATURE.every((b, i) => bytes[i] === b);
}

/** The chunks of a PNG in order, or null when the file is not a whole, well-formed PNG. */
export function readPngChunks(bytes: Uint8Array): PngChunk[] | null {
  if (!isPng(bytes)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: PngChunk[] = [];
  let offset = 8;
  while (offset + 12 <= bytes.length) {
    const length = view.getUint32(offset);
    const dataStart = offset + 8;
    const dataEnd = dataStart + length;
    if (dataEnd + 4 > bytes.length) return null;
    const type = String.fromCharCode(...bytes.subarray(offset + 4, dataStart));
    if (view.getUint32(dataEnd) !== crc32(bytes, offset + 4, dataEnd)) return null;
    chunks.push({ type, start: offset, end: dataEnd + 4, data: bytes.subarray(dataStart, dataEnd) });
    offset = dataEnd + 4;
    if (type === "IEND") return chunks;
  }
  return null;
}

/** Latin-1 keyword and text of a tEXt chunk. */
export function readTextChunk(chunk: PngChunk): { keyword: string; text: string } | null {
  if (chunk.type !== "tEXt") return null;
  const zero = chunk.data.indexOf(0);
  if (zero < 1) return null;
  const latin1 = (from: number, to: number) => {
    let out = "";
    for (let i = from; i < to; i += 8192) out += String.fromCharCode(...chunk.data.subarray(i, Math.min(to, i + 8192)));
    return out;
  };
  return { keyword: latin1(0, zero), text: latin1(zero + 1, chunk.data.length) };
}

function chunkBytes(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length + 12);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

/**
 * The PNG with one tEXt chunk `keyword` holding `text` (ASCII), put before IEND;
 * earlier chunks of that keyword are dropped. Null when `png` is not a well-formed PNG.
 */
export function withTextChunk(png: Uint8Array, keyword: string, text: string): Uint8Array | null {
  const chunks = readPngChunks(png);
  if (!chunks) return null;
  const data = new Uint8Array(keyword.length + 1 + text.length);
  for (let i = 0; i < keyword.length; i++) data[i] = keyword.charCodeAt(i) & 0xff;
  for (let i = 0; i < text.length; i++) data[keyword.length + 1 + i] = text.charCodeAt(i) & 0xff;
  const parts: Uint8Array[] = [png.subarray(0, 8)];
  for (const chunk of chunks) {
    if (chunk.type === "IEND") parts.push(chunkBytes("tEXt", data));
    if (readTextChunk(chunk)?.keyword === keyword) continue;
    parts.push(png.subarray(chunk.start, chunk.end));
  }
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
