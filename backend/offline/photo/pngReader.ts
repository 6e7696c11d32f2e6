import type { ColourGrid } from "./grid";

// Reads a PNG down to a grid of averaged colours. Inflating uses the standard
// DecompressionStream, which Node and serverless engines both provide.

const CELLS = 64;

async function inflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes.slice()]).stream().pipeThrough(new DecompressionStream("deflate"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export async function readPngGrid(data: Uint8Array): Promise<ColourGrid | null> {
  try {
    return await read(data);
  } catch {
    return null;
  }
}

async function read(data: Uint8Array): Promise<ColourGrid | null> {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  let width = 0;
  let height = 0;
  let depth = 0;
  let type = 0;
  let palette: Uint8Array | null = null;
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
      if (body[12] !== 0) return null; // interlaced
    } else if (name === "PLTE") palette = body;
    else if (name === "IDAT") idat.push(body);
    else if (name === "IEND") break;
    pos += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type];
  if (!width || !height || !channels || (type === 3 && !palette)) return null;
  const bitsPerPixel = channels * depth;
  const bpp = Math.max(1, bitsPerPixel >> 3);
  const rowBytes = Math.ceil((width * bitsPerPixel) / 8);

  const joined = new Uint8Array(idat.reduce((n, c) => n + c.length, 0));
  idat.reduce((offset, chunk) => (joined.set(chunk, offset), offset + chunk.length), 0);
  const raw = await inflate(joined);
  if (raw.length < (rowBytes + 1) * height) return null;

  const cols = Math.min(CELLS, width);
  const rows = Math.min(CELLS, height);
  const sums = new Float64Array(cols * rows * 4);
  let previous = new Uint8Array(rowBytes);
  let line = new Uint8Array(rowBytes);
  const sample = (x: number, channel: number): number => {
    if (depth === 16) return line[(x * channels + channel) * 2];
    if (depth === 8) return line[x * channels + channel];
    const bitIndex = x * depth;
    const value = (line[bitIndex >> 3] >> (8 - depth - (bitIndex & 7))) & ((1 << depth) - 1);
    return type === 3 ? value : Math.round((value * 255) / ((1 << depth) - 1));
  };
  const step = Math.max(1, Math.floor(width / (cols * 4)));

  for (let y = 0; y < height; y++) {
    const offset = y * (rowBytes + 1);
    const filter = raw[offset];
    for (let i = 0; i < rowBytes; i++) {
      const x = raw[offset + 1 + i];
      const a = i >= bpp ? line[i - bpp] : 0;
      const b = previous[i];
      const c = i >= bpp ? previous[i - bpp] : 0;
      line[i] = (filter === 1 ? x + a : filter === 2 ? x + b : filter === 3 ? x + ((a + b) >> 1) : filter === 4 ? x + paeth(a, b, c) : x) & 255;
    }
    const row = Math.min(rows - 1, Math.floor((y * rows) / height));
    for (let x = 0; x < width; x += step) {
      let r: number, g: number, bl: number, alpha = 255;
      if (type === 3) {
        const i = sample(x, 0) * 3;
        [r, g, bl] = [palette![i], palette![i + 1], palette![i + 2]];
      } else if (channels <= 2) {
        r = g = bl = sample(x, 0);
        if (channels === 2) alpha = sample(x, 1);
      } else {
        [r, g, bl] = [sample(x, 0), sample(x, 1), sample(x, 2)];
        if (channels === 4) alpha = sample(x, 3);
      }
      if (alpha < 128) continue; // transparent pixels are not part of the picture
      const cell = (row * cols + Math.min(cols - 1, Math.floor((x * cols) / width))) * 4;
      sums[cell] += r;
      sums[cell + 1] += g;
      sums[cell + 2] += bl;
      sums[cell + 3]++;
    }
    [previous, line] = [line, previous];
  }

  const rgb = new Uint8Array(cols * rows * 3);
  const known = new Uint8Array(cols * rows);
  let seen = 0;
  for (let i = 0; i < cols * rows; i++) {
    const n = sums[i * 4 + 3];
    if (!n) continue;
    seen++;
    known[i] = 1;
    for (let k = 0; k < 3; k++) rgb[i * 3 + k] = Math.round(sums[i * 4 + k] / n);
  }
  return seen ? { width, height, cols, rows, rgb, known } : null;
}
