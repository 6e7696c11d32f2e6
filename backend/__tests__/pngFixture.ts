/*
 * Writes PNG files byte by byte, so decoder tests need no picture files. png filters the rows,
 * deflates them and wraps the result in chunks through pngChunk, which adds the length and CRC.
 */
import { deflateSync } from "node:zlib";

/** One PNG chunk: length, name, body and CRC. */
export function pngChunk(name: string, body: Uint8Array): Uint8Array {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(name, 4, "latin1");
  Buffer.from(body.buffer, body.byteOffset, body.byteLength).copy(out, 8);
  // The CRC covers name and body but not the length field.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // -(c & 1) is all ones or zero, so the polynomial is applied only when the low bit is set.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // Makes the result unsigned, as writeUInt32BE refuses negative numbers.
  return ~c >>> 0;
}

/** A small 8-bit PNG (RGBA, or RGB with `alpha: false`), every row with a different filter type to exercise unfiltering. */
export function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
  { alpha = true } = {},
) {
  const channels = alpha ? 4 : 3;
  const raw: number[] = [];
  const rows: number[][] = [];
  for (let y = 0; y < height; y++) {
    const row: number[] = [];
    for (let x = 0; x < width; x++) row.push(...pixel(x, y).slice(0, channels));
    rows.push(row);
    const filter = y % 5;
    raw.push(filter);
    // The row above the first one counts as zeros.
    const prev = y > 0 ? rows[y - 1] : row.map(() => 0);
    row.forEach((v, i) => {
      const a = i >= channels ? row[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      const p = a + b - c;
      // Indexed by filter: none, left, above, average, Paeth. Paeth ties prefer left, then above.
      // With a=10, b=20, c=15, p is 15 and c wins.
      const pred = [0, a, b, (a + b) >> 1, Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c][filter];
      // Differences wrap to a byte: 5 − 250 is stored as 11.
      raw.push((v - pred) & 255);
    });
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, alpha ? 6 : 2, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from("\x89PNG\r\n\x1a\n", "latin1"),
      pngChunk("IHDR", ihdr),
      pngChunk("IDAT", deflateSync(Buffer.from(raw))),
      pngChunk("IEND", new Uint8Array(0)),
    ]),
  );
}
