/*
 * Walks the segments of a JPEG, collecting tables and the frame layout, and decodes the scans that
 * carry first DC values into one array per component. Afterwards the DC values within each MCU are
 * averaged, scaled and converted to one RGB cell. A scan relies on the frame header and the tables
 * read before it, so segments are handled in file order. Errors thrown on the way end in null at
 * the exported function, as do kinds of JPEG it doesn't read.
 */
import { clampByte, type ColourGrid } from "./grid";

// Reads a JPEG down to one colour per MCU using only the DC coefficients, which
// are each block's mean: enough for dominant colours and brightness, without an
// inverse DCT. Baseline and progressive (its DC scans) are understood.

type Component = {
  /**
   * h and v count this component's blocks across and down in one MCU.
   */
  id: number;
  h: number;
  v: number;
  quantId: number;
  /**
   * Blocks that cover the picture itself, without the padding that completes the last MCU.
   */
  blocksPerLine: number;
  blocksPerColumn: number;
  /** DC values per block, on the padded MCU grid. */
  dc: Float64Array;
  /**
   * Blocks per row of dc including the padding, so it can exceed blocksPerLine.
   */
  stride: number;
  /**
   * Set once a scan has filled dc; without it for each component there is no result.
   */
  hasDc: boolean;
};

/** Bounds the memory a header can claim: beyond any camera's photo. */
const MAX_PIXELS = 16384 * 16384;
/** Zero bytes fed past the end of a scan's data before the scan counts as cut short. */
const MAX_PADDING = 256;

type Table = { maxCode: Int32Array; valPtr: Int32Array; minCode: Int32Array; symbols: Uint8Array };

/**
 * Canonical Huffman codes: consecutive within one length, doubled on moving to the next. With two
 * codes of length 2 and one of length 3, they are 00, 01 and 100; length 3 then has minCode 4,
 * maxCode 4 and valPtr 2.
 */
function buildTable(counts: Uint8Array, symbols: Uint8Array): Table {
  const maxCode = new Int32Array(18).fill(-1);
  const valPtr = new Int32Array(17);
  const minCode = new Int32Array(17);
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    valPtr[len] = k;
    minCode[len] = code;
    code += counts[len - 1];
    k += counts[len - 1];
    // A length without codes gets -1, which no code read can be less than or equal to.
    maxCode[len] = counts[len - 1] ? code - 1 : -1;
    code <<= 1;
  }
  return { maxCode, valPtr, minCode, symbols };
}

class BitReader {
  private acc = 0;
  private count = 0;
  private padding = 0;
  constructor(
    private data: Uint8Array,
    public pos: number,
  ) {}

  bit(): number {
    if (this.count === 0) {
      // Stays -1 when no data byte can be taken, at the end of the array or at a marker. A stuffed
      // 0xFF 0x00 pair is consumed whole and gives 0xFF.
      let b = -1;
      if (this.pos < this.data.length) {
        b = this.data[this.pos];
        if (b !== 0xff) this.pos++;
        else if (this.data[this.pos + 1] === 0) this.pos += 2;
        else b = -1; // a marker: feed zeros, leave it for the caller
      }
      if (b < 0) {
        // A header may announce far more blocks than the data holds; don't decode zeros for them.
        if (++this.padding > MAX_PADDING) throw new Error("JPEG scan data ends early");
        b = 0;
      }
      this.acc = b;
      this.count = 8;
    }
    this.count--;
    return (this.acc >> this.count) & 1;
  }

  bits(n: number): number {
    let v = 0;
    for (let i = 0; i < n; i++) v = (v << 1) | this.bit();
    return v;
  }

  /**
   * Adds one bit at a time until the code fits its length. In the example at buildTable, 100
   * exceeds the limits of lengths 1 and 2, then gives symbol index 2 + 4 - 4 = 2.
   */
  decode(t: Table): number {
    let code = 0;
    for (let len = 1; len <= 16; len++) {
      code = (code << 1) | this.bit();
      if (code <= t.maxCode[len]) return t.symbols[t.valPtr[len] + code - t.minCode[len]];
    }
    throw new Error("Bad Huffman code");
  }

  /** Drops the partial byte and a restart marker, if one is next. */
  restart() {
    // bit() never moves past a marker, so pos still points at it here. Leaving it unread would
    // make the reader feed zeros from then on.
    this.count = 0;
    if (this.data[this.pos] === 0xff && this.data[this.pos + 1] >= 0xd0 && this.data[this.pos + 1] <= 0xd7) this.pos += 2;
  }
}

/**
 * Undoes JPEG's coding of signed values: with size 3, 4 to 7 stand for themselves, and 0 to 3
 * become -7 to -4, so 2 gives -5.
 */
function extend(value: number, size: number): number {
  return size === 0 ? 0 : value < 1 << (size - 1) ? value - (1 << size) + 1 : value;
}

/** Index just past the entropy-coded data that starts at `pos`. */
function skipEntropy(data: Uint8Array, pos: number): number {
  while (pos < data.length - 1) {
    // A stuffed zero or a restart marker belongs to the scan; other markers end it.
    if (data[pos] === 0xff && data[pos + 1] !== 0 && !(data[pos + 1] >= 0xd0 && data[pos + 1] <= 0xd7)) return pos;
    pos++;
  }
  return data.length;
}

/**
 * Broken data makes the decoder throw, which becomes null here, so callers have one failure result
 * to handle.
 */
export function readJpegGrid(data: Uint8Array): ColourGrid | null {
  try {
    return read(data);
  } catch {
    return null;
  }
}

function read(data: Uint8Array): ColourGrid | null {
  const quant: Uint16Array[] = [];
  const dcTables: Table[] = [];
  const acTables: Table[] = [];
  let components: Component[] = [];
  let width = 0;
  let height = 0;
  let progressive = false;
  let restartInterval = 0;
  let adobeTransform = -1;
  let mcusX = 0;
  let mcusY = 0;
  let hMax = 1;
  let vMax = 1;

  // Starts behind the two-byte start marker.
  let pos = 2;
  while (pos + 4 <= data.length) {
    if (data[pos] !== 0xff) {
      pos++;
      continue;
    }
    const marker = data[pos + 1];
    // Extra 0xFF bytes may stand before a marker as filler.
    if (marker === 0xff) {
      pos++;
      continue;
    }
    if (marker === 0xd9) break;
    const length = (data[pos + 2] << 8) | data[pos + 3];
    const seg = pos + 4;
    // The stored length counts its own two bytes but not the marker's.
    const end = pos + 2 + length;

    if (marker === 0xdb) {
      // One segment may hold several tables, so this reads on to its end. Entries stay in zig-zag
      // order, which doesn't matter here, as only entry 0, the DC step, is used.
      for (let p = seg; p < end; ) {
        const precision = data[p] >> 4;
        const id = data[p] & 15;
        p++;
        const table = new Uint16Array(64);
        for (let k = 0; k < 64; k++) {
          table[k] = precision ? (data[p] << 8) | data[p + 1] : data[p];
          p += precision ? 2 : 1;
        }
        quant[id] = table;
      }
    } else if (marker === 0xc4) {
      for (let p = seg; p < end; ) {
        const tableClass = data[p] >> 4;
        const id = data[p] & 15;
        const counts = data.subarray(p + 1, p + 17);
        const total = counts.reduce((a, b) => a + b, 0);
        const table = buildTable(counts, data.subarray(p + 17, p + 17 + total));
        (tableClass === 0 ? dcTables : acTables)[id] = table;
        // One id byte, sixteen counts, then the symbols.
        p += 17 + total;
      }
    } else if (marker === 0xdd) {
      restartInterval = (data[seg] << 8) | data[seg + 1];
    } else if (marker === 0xee && String.fromCharCode(...data.subarray(seg, seg + 5)) === "Adobe") {
      adobeTransform = data[seg + 11];
    } else if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2) {
      progressive = marker === 0xc2;
      // Only 8-bit samples are read.
      if (data[seg] !== 8) return null;
      height = (data[seg + 1] << 8) | data[seg + 2];
      width = (data[seg + 3] << 8) | data[seg + 4];
      const count = data[seg + 5];
      // Checked before the arrays are allocated, since their size follows from the header. One
      // component is grey and three are colour; four, as in CMYK, are refused.
      if (!width || !height || width * height > MAX_PIXELS || (count !== 1 && count !== 3)) return null;
      const specs = [];
      for (let i = 0; i < count; i++) {
        const p = seg + 6 + i * 3;
        specs.push({ id: data[p], h: data[p + 1] >> 4, v: data[p + 1] & 15, quantId: data[p + 2] });
      }
      hMax = Math.max(...specs.map((s) => s.h));
      vMax = Math.max(...specs.map((s) => s.v));
      // An MCU spans 8 × hMax pixels: a width of 100 with hMax 2 gives ceil(100 / 16) = 7.
      mcusX = Math.ceil(width / (8 * hMax));
      mcusY = Math.ceil(height / (8 * vMax));
      // In that example a component with h 2 has a stride of 14 but only 13 blocks over the
      // picture, while one with h 1 has 7 of each.
      components = specs.map((s) => {
        const stride = mcusX * s.h;
        return {
          ...s,
          blocksPerLine: Math.ceil(Math.ceil((width * s.h) / hMax) / 8),
          blocksPerColumn: Math.ceil(Math.ceil((height * s.v) / vMax) / 8),
          dc: new Float64Array(stride * mcusY * s.v),
          stride,
          hasDc: false,
        };
      });
    } else if (marker >= 0xc3 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return null; // lossless or arithmetic coding
    } else if (marker === 0xda) {
      if (!components.length) return null;
      const n = data[seg];
      const scan = [];
      for (let i = 0; i < n; i++) {
        const comp = components.find((c) => c.id === data[seg + 1 + i * 2]);
        if (!comp) return null;
        const t = data[seg + 2 + i * 2];
        // Tables are looked up at the scan, because a later segment may replace the one under the
        // same id.
        scan.push({ comp, dc: dcTables[t >> 4], ac: acTables[t & 15] });
      }
      const ss = data[seg + 1 + n * 2];
      const ah = data[seg + 3 + n * 2] >> 4;
      const al = data[seg + 3 + n * 2] & 15;
      const dataStart = end;
      // A progressive file spreads its data over many scans. Only the first DC pass counts here:
      // spectral start 0 and no earlier bits. Refinements and AC scans are skipped.
      const wanted = progressive ? ss === 0 && ah === 0 : true;
      if (wanted) decodeScan(data, dataStart, scan, { progressive, al, restartInterval, mcusX, mcusY });
      // Searches from the start of the data rather than from where decoding stopped, so skipped
      // scans take the same path. The continue keeps pos = end from undoing it.
      pos = skipEntropy(data, dataStart);
      continue;
    }
    pos = end;
  }

  if (!components.length || components.some((c) => !c.hasDc) || quant.length === 0) return null;

  const rgb = new Uint8Array(mcusX * mcusY * 3);
  const values = [0, 0, 0];
  for (let my = 0; my < mcusY; my++) {
    for (let mx = 0; mx < mcusX; mx++) {
      components.forEach((c, ci) => {
        // A component whose table is missing is scaled by 1.
        const q = quant[c.quantId]?.[0] ?? 1;
        let sum = 0;
        for (let j = 0; j < c.v; j++) {
          for (let i = 0; i < c.h; i++) sum += c.dc[(my * c.v + j) * c.stride + mx * c.h + i];
        }
        // A DC coefficient is eight times the block's mean, and samples are stored 128 lower. A
        // mean DC of -10 with a step of 16 gives -10 × 2 + 128 = 108.
        values[ci] = (sum / (c.h * c.v)) * (q / 8) + 128;
      });
      const o = (my * mcusX + mx) * 3;
      if (components.length === 1) {
        rgb[o] = rgb[o + 1] = rgb[o + 2] = clampByte(values[0]);
      } else if (adobeTransform === 0 || components.map((c) => c.id).join() === "82,71,66") {
        // Stored as RGB already, which the Adobe marker's transform 0 or the component ids 82, 71,
        // 66, the letters R, G and B, tell.
        rgb[o] = clampByte(values[0]);
        rgb[o + 1] = clampByte(values[1]);
        rgb[o + 2] = clampByte(values[2]);
      } else {
        // Chroma is centred on zero, so the 128 added to all three values is taken off again.
        const [y, cb, cr] = [values[0], values[1] - 128, values[2] - 128];
        rgb[o] = clampByte(y + 1.402 * cr);
        rgb[o + 1] = clampByte(y - 0.344136 * cb - 0.714136 * cr);
        rgb[o + 2] = clampByte(y + 1.772 * cb);
      }
    }
  }
  // known is left out, which means each cell holds picture data.
  return { width, height, cols: mcusX, rows: mcusY, rgb };
}

type ScanPart = { comp: Component; dc: Table; ac: Table };

function decodeScan(
  data: Uint8Array,
  start: number,
  scan: ScanPart[],
  o: { progressive: boolean; al: number; restartInterval: number; mcusX: number; mcusY: number },
) {
  const reader = new BitReader(data, start);
  // DC values are coded as differences, so each component in the scan needs its own running sum.
  const preds = new Float64Array(scan.length);

  const decodeBlock = (part: ScanPart, index: number, row: number, col: number) => {
    const size = reader.decode(part.dc);
    preds[index] += extend(reader.bits(size), size);
    // A progressive first pass leaves out the lowest al bits; with al 1, a decoded 5 stands for
    // 10.
    part.comp.dc[row * part.comp.stride + col] = preds[index] * (1 << o.al);
    if (o.progressive) return;
    // AC values aren't kept, but their codes must be read to find where the next block starts.
    for (let k = 1; k < 64; ) {
      const symbol = reader.decode(part.ac);
      const run = symbol >> 4;
      const acSize = symbol & 15;
      if (acSize === 0) {
        if (run !== 15) break; // end of block
        // Run 15 with size 0 means sixteen zeros, not the end of the block.
        k += 16;
        continue;
      }
      reader.bits(acSize);
      k += run + 1;
    }
  };

  let unit = 0;
  const restartCheck = () => {
    // No marker stands before the first unit. After each later one the DC sums begin again at 0,
    // as the encoder's did.
    if (o.restartInterval && unit > 0 && unit % o.restartInterval === 0) {
      reader.restart();
      preds.fill(0);
    }
    unit++;
  };

  // With a single component the unit is one block, and only blocks over the picture are stored.
  // With several it is a whole MCU, padding included.
  if (scan.length === 1) {
    const part = scan[0];
    for (let row = 0; row < part.comp.blocksPerColumn; row++) {
      for (let col = 0; col < part.comp.blocksPerLine; col++) {
        restartCheck();
        decodeBlock(part, 0, row, col);
      }
    }
  } else {
    for (let my = 0; my < o.mcusY; my++) {
      for (let mx = 0; mx < o.mcusX; mx++) {
        restartCheck();
        scan.forEach((part, index) => {
          // Within an MCU all blocks of one component come before the next component's, row by
          // row; another order would misread the stream.
          const c = part.comp;
          for (let j = 0; j < c.v; j++) {
            for (let i = 0; i < c.h; i++) decodeBlock(part, index, my * c.v + j, mx * c.h + i);
          }
        });
      }
    }
  }
  // The average over an MCU also reads padding blocks, which would still be 0 and pull edge
  // colours towards mid-grey.
  if (scan.length === 1) padEdges(scan[0].comp);
  for (const part of scan) part.comp.hasDc = true;
}

/** A single-component scan stops at the picture's edge: repeat the last block into the MCU padding. */
function padEdges(c: Component) {
  const rows = c.dc.length / c.stride;
  for (let row = 0; row < rows; row++) {
    // Both source indices are limited to real blocks, so a copy never comes from padding. With 13
    // real columns in a stride of 14, column 13 takes the value of column 12.
    const src = Math.min(row, c.blocksPerColumn - 1);
    for (let col = 0; col < c.stride; col++) {
      if (row < c.blocksPerColumn && col < c.blocksPerLine) continue;
      c.dc[row * c.stride + col] = c.dc[src * c.stride + Math.min(col, c.blocksPerLine - 1)];
    }
  }
}
