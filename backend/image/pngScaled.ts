import { holdDecodeMemory, macrotask } from "./jpegScaled";
import { inflate } from "./png";
import type { RgbaImage } from "./types";

// A PNG read row by row and shrunk as the rows come, for runtimes without a native decoder
// (workerd): the image data is inflated in pieces, each row unfiltered against the one before
// and averaged into the output, so the full-size picture is never held. The work pauses now
// and then for a macrotask, so that other requests are served between its pieces. It reads
// non-interlaced PNGs of every colour type and depth; for interlaced or unusual ones it
// answers null and the caller falls back to the full decoder. Broken data throws.

/** Work between pauses, in bytes unfiltered plus pixels averaged: about 5 ms on this machine. */
const WORK_PER_PAUSE = 1_000_000;

/** Bit depths each colour type may have. */
const DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Bytes the inflater holds while it works (its window and the chunks it hands out). */
const INFLATE_BYTES = 1 << 20;

export type ScaledPngOptions = {
  /** The result fits this on its longer side (never larger than the picture). */
  maxSide: number;
  pause?: () => Promise<void>;
  /** Bytes the caller will spend on the pixels afterwards, held with the decode's own. */
  alsoHold?: number;
  /** Takes over giving the memory back (once done with the pixels); otherwise the decode gives it back when it ends. */
  onHold?: (release: () => void) => void;
};

type Header = {
  width: number;
  height: number;
  depth: number;
  colourType: number;
  palette: Uint8Array | null;
  trns: Uint8Array | null;
  idat: Uint8Array[];
};

const name = (data: Uint8Array, at: number) => String.fromCharCode(data[at], data[at + 1], data[at + 2], data[at + 3]);

/** The header, palette, transparency and image-data pieces; null for a PNG this decoder leaves to the full one. */
function readChunks(data: Uint8Array): Header | null {
  if (data.length < 33 || name(data, 12) !== "IHDR") return null;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const [depth, colourType, compression, filterMethod, interlace] = data.subarray(24, 29);
  if (!width || !height || !DEPTHS[colourType]?.includes(depth) || compression || filterMethod || interlace) return null;
  const header: Header = { width, height, depth, colourType, palette: null, trns: null, idat: [] };
  for (let pos = 8; pos + 12 <= data.length; ) {
    const length = view.getUint32(pos);
    const chunk = name(data, pos + 4);
    if (pos + 12 + length > data.length) throw new Error("broken PNG: a chunk runs past the end");
    const body = data.subarray(pos + 8, pos + 8 + length);
    if (chunk === "IDAT") header.idat.push(body);
    else if (chunk === "PLTE") header.palette = body;
    else if (chunk === "tRNS") header.trns = body;
    else if (chunk === "IEND") break;
    pos += 12 + length;
  }
  if (!header.idat.length) throw new Error("broken PNG: no image data");
  if (colourType === 3 && (!header.palette || !header.palette.length || header.palette.length % 3)) throw new Error("broken PNG: no palette");
  return header;
}

/**
 * The PNG's pixels shrunk to fit `maxSide` (each the mean of the pixels it covers, colours
 * weighed by their alpha); null when this decoder does not read the file (the full decoder may).
 */
export async function decodePngScaled(data: Uint8Array, { maxSide, pause = macrotask, alsoHold = 0, onHold }: ScaledPngOptions): Promise<RgbaImage | null> {
  const header = readChunks(data);
  if (!header) return null;
  const { width, height, depth, colourType } = header;
  const channels = CHANNELS[colourType];
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  const step = Math.max(1, (channels * depth) >> 3);
  const needed = (rowBytes + 1) * height;
  const scale = Math.min(1, maxSide / Math.max(width, height));
  const outW = Math.max(1, Math.round(width * scale));
  const outH = Math.max(1, Math.round(height * scale));

  // The output, a band of sums, two rows and a row of samples.
  const release = await holdDecodeMemory(outW * outH * 4 + outW * 40 + rowBytes * 2 + width * 20 + INFLATE_BYTES + alsoHold);
  let image: RgbaImage | null = null;
  try {
    const toRgba = rowReader(header);
    const out = new Uint8Array(outW * outH * 4);
    const sums = new Float64Array(outW * 4);
    const columnOf = new Int32Array(width);
    const perColumn = new Float64Array(outW);
    for (let x = 0; x < width; x++) perColumn[(columnOf[x] = Math.min(outW - 1, Math.floor((x * outW) / width)))]++;
    const line = new Float32Array(width * 4);
    let band = 0;
    let rowsInBand = 0;
    const flush = () => {
      for (let i = 0; i < outW; i++) {
        const s = i * 4;
        const alpha = sums[s + 3];
        const o = (band * outW + i) * 4;
        if (alpha > 0) for (let c = 0; c < 3; c++) out[o + c] = Math.round(sums[s + c] / alpha);
        out[o + 3] = Math.round(alpha / (perColumn[i] * rowsInBand));
      }
      sums.fill(0);
      rowsInBand = 0;
    };

    let previous = new Uint8Array(rowBytes + 1);
    let current = new Uint8Array(rowBytes + 1);
    let filled = 0;
    let y = 0;
    let work = 0;
    let ours = false;
    const finishRow = () => {
      unfilter(current, previous, rowBytes, step);
      toRgba(current, line);
      const target = Math.min(outH - 1, Math.floor((y * outH) / height));
      if (target !== band) {
        flush();
        band = target;
      }
      for (let x = 0; x < width; x++) {
        const p = x * 4;
        const s = columnOf[x] * 4;
        const a = line[p + 3];
        sums[s] += line[p] * a;
        sums[s + 1] += line[p + 1] * a;
        sums[s + 2] += line[p + 2] * a;
        sums[s + 3] += a;
      }
      rowsInBand++;
      [previous, current] = [current, previous];
      y++;
      work += rowBytes + width;
    };
    const seen = await inflate(header.idat, needed + 1, async (chunk) => {
      ours = true;
      for (let i = 0; i < chunk.length; ) {
        if (y === height) throw new Error("broken PNG: the image data inflates past its rows");
        const take = Math.min(rowBytes + 1 - filled, chunk.length - i);
        current.set(chunk.subarray(i, i + take), filled);
        filled += take;
        i += take;
        if (filled === rowBytes + 1) {
          filled = 0;
          finishRow();
        }
      }
      if (work >= WORK_PER_PAUSE) {
        work = 0;
        await pause();
      }
      ours = false;
    }).catch((error: unknown) => {
      // What the inflater throws is broken data; what the rows throw is already said.
      throw ours ? error : new Error("broken PNG: the image data does not inflate", { cause: error });
    });
    if (seen < needed) throw new Error("broken PNG: image data too short");
    flush();
    image = { width: outW, height: outH, data: out };
    return image;
  } finally {
    if (image && onHold) onHold(release);
    else release();
  }
}

/** Undoes a row's filter in place (`row[0]` is its filter type), against the row before. */
function unfilter(row: Uint8Array, prior: Uint8Array, rowBytes: number, step: number): void {
  const end = rowBytes + 1;
  switch (row[0]) {
    case 0:
      break;
    case 1:
      for (let i = 1 + step; i < end; i++) row[i] += row[i - step];
      break;
    case 2:
      for (let i = 1; i < end; i++) row[i] += prior[i];
      break;
    case 3:
      for (let i = 1; i < 1 + step && i < end; i++) row[i] += prior[i] >> 1;
      for (let i = 1 + step; i < end; i++) row[i] += (row[i - step] + prior[i]) >> 1;
      break;
    case 4:
      for (let i = 1; i < 1 + step && i < end; i++) row[i] += prior[i];
      for (let i = 1 + step; i < end; i++) {
        const a = row[i - step];
        const b = prior[i];
        const c = prior[i - step];
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - 2 * c);
        row[i] += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      break;
    default:
      throw new Error(`broken PNG: filter type ${row[0]}`);
  }
}

/** Writes an unfiltered row as RGBA samples on a 0–255 scale. */
function rowReader({ width, depth, colourType, palette, trns }: Header): (row: Uint8Array, line: Float32Array) => void {
  const wide = depth === 16;
  const max = (1 << depth) - 1;
  // The k-th sample of a row of 8- or 16-bit samples.
  const raw = (row: Uint8Array, k: number) => (wide ? (row[1 + 2 * k] << 8) | row[2 + 2 * k] : row[1 + k]);
  const unit = 255 / max;
  if (colourType === 3 || (colourType === 0 && depth < 8)) {
    // Packed samples: a palette, or grey below 8 bits.
    const table = new Float32Array(256 * 4).fill(-1);
    if (colourType === 3) {
      const entries = palette!.length / 3;
      for (let i = 0; i < entries; i++) {
        table.set([palette![i * 3], palette![i * 3 + 1], palette![i * 3 + 2], i < (trns?.length ?? 0) ? trns![i] : 255], i * 4);
      }
    } else {
      const key = trns && trns.length >= 2 ? (trns[0] << 8) | trns[1] : -1;
      for (let v = 0; v <= max; v++) table.set([v * unit, v * unit, v * unit, v === key ? 0 : 255], v * 4);
    }
    const perByte = 8 / depth;
    return (row, line) => {
      for (let x = 0; x < width; x++) {
        const byte = row[1 + Math.floor(x / perByte)];
        const v = depth === 8 ? byte : (byte >> (8 - depth - (x % perByte) * depth)) & max;
        if (table[v * 4 + 3] < 0) throw new Error("broken PNG: a palette index past the palette");
        line[x * 4] = table[v * 4];
        line[x * 4 + 1] = table[v * 4 + 1];
        line[x * 4 + 2] = table[v * 4 + 2];
        line[x * 4 + 3] = table[v * 4 + 3];
      }
    };
  }
  const scaleTo = wide ? 1 / 257 : 1;
  if (colourType === 0 || colourType === 4) {
    const key = colourType === 0 && trns && trns.length >= 2 ? (trns[0] << 8) | trns[1] : -1;
    const step = colourType === 4 ? 2 : 1;
    return (row, line) => {
      for (let x = 0; x < width; x++) {
        const g = raw(row, x * step);
        line[x * 4] = line[x * 4 + 1] = line[x * 4 + 2] = g * scaleTo;
        line[x * 4 + 3] = step === 2 ? raw(row, x * 2 + 1) * scaleTo : g === key ? 0 : 255;
      }
    };
  }
  const key = colourType === 2 && trns && trns.length >= 6 ? [(trns[0] << 8) | trns[1], (trns[2] << 8) | trns[3], (trns[4] << 8) | trns[5]] : null;
  const step = colourType === 6 ? 4 : 3;
  return (row, line) => {
    for (let x = 0; x < width; x++) {
      const k = x * step;
      const r = raw(row, k);
      const g = raw(row, k + 1);
      const b = raw(row, k + 2);
      line[x * 4] = r * scaleTo;
      line[x * 4 + 1] = g * scaleTo;
      line[x * 4 + 2] = b * scaleTo;
      line[x * 4 + 3] = step === 4 ? raw(row, k + 3) * scaleTo : key && r === key[0] && g === key[1] && b === key[2] ? 0 : 255;
    }
  };
}
