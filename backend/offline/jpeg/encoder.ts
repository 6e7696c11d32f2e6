/*
 * Turns an array of RGB pixels into a complete JPEG file in memory. The headers with the
 * quantisation and Huffman tables go first; then each 8 × 8 block is converted to YCbCr,
 * transformed, quantised and entropy-coded. Header bytes and coded bits end up in the same byte
 * buffer, so the headers must be complete before the first bit and the last bits flushed before
 * the end marker. The tables written to the headers must be the ones used for coding, or a decoder
 * reads other values.
 */
import {
  canonicalCodes,
  CHROMA_AC,
  CHROMA_DC,
  CHROMA_QUANT,
  LUMA_AC,
  LUMA_DC,
  LUMA_QUANT,
  ZIGZAG,
  type HuffmanSpec,
} from "./tables";

// A minimal baseline JPEG encoder: JFIF, YCbCr 4:4:4, the standard Huffman
// tables, one interleaved scan. Pure TypeScript, so it runs anywhere.

export type RgbImage = { width: number; height: number; /** RGB, 3 bytes per pixel, row by row */ data: Uint8Array };

class ByteWriter {
  private buffer = new Uint8Array(1 << 16);
  length = 0;

  byte(b: number) {
    // Doubling keeps the total copying in proportion to the final size.
    if (this.length === this.buffer.length) {
      const grown = new Uint8Array(this.buffer.length * 2);
      grown.set(this.buffer);
      this.buffer = grown;
    }
    this.buffer[this.length++] = b;
  }

  /**
   * High byte first, the order JPEG uses for its 16-bit fields.
   */
  word(w: number) {
    this.byte((w >> 8) & 255);
    this.byte(w & 255);
  }

  bytes(list: ArrayLike<number>) {
    for (let i = 0; i < list.length; i++) this.byte(list[i]);
  }

  /**
   * A copy cut to the used length, without the spare room of the buffer.
   */
  result(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

/** Writes entropy-coded bits, stuffing a zero byte after every 0xFF. */
class BitWriter {
  private acc = 0;
  private count = 0;
  constructor(private out: ByteWriter) {}

  /**
   * Sends the lowest `size` bits of the code, highest first. Size 0 writes nothing, as a zero DC
   * difference needs.
   */
  write(code: number, size: number) {
    for (let i = size - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte() {
    this.out.byte(this.acc);
    // A bare 0xFF would read as the start of a marker.
    if (this.acc === 0xff) this.out.byte(0);
    this.acc = 0;
    this.count = 0;
  }

  /** Pads the last byte with 1 bits. */
  finish() {
    // Writes nothing when the data already ends on a byte boundary; otherwise the flush resets the
    // count to 0 and ends the loop.
    while (this.count !== 0) this.write(1, 1);
  }
}

/**
 * Quality 50 leaves the base table as it is. At 85 the scale is 30, so a base value of 16 becomes
 * floor(530 / 100) = 5. The lower bound of 1 prevents division by zero later, and 255 is the most
 * an 8-bit table entry holds.
 */
function scaledQuant(base: number[], quality: number): Uint8Array {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  return Uint8Array.from(base, (v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

// cos((2x + 1) u π / 16) scaled by C(u)/2, for the separable forward DCT.
const DCT = new Float64Array(64);
for (let u = 0; u < 8; u++) {
  for (let x = 0; x < 8; x++) {
    DCT[u * 8 + x] = ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
}

/**
 * Rows first into tmp, then columns into out, which takes 1024 multiplications instead of 4096.
 * tmp must be a different array from out. A flat block of value 10 gives 80 in out[0], eight times
 * its mean, and about 0 elsewhere.
 */
function forwardDct(block: Float64Array, out: Float64Array, tmp: Float64Array) {
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += DCT[u * 8 + x] * block[y * 8 + x];
      tmp[y * 8 + u] = s;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += DCT[v * 8 + y] * tmp[y * 8 + u];
      out[v * 8 + u] = s;
    }
  }
}

/**
 * The JPEG category of a value: 0 for 0, 3 for 5 and for -5.
 */
function bitLength(value: number): number {
  let v = Math.abs(value);
  let n = 0;
  while (v) {
    n++;
    v >>= 1;
  }
  return n;
}

type Codes = { code: Uint16Array; size: Uint8Array };

/**
 * For -5 in category 3 the bits are those of -5 + 8 - 1 = 2, so 010; positive 5 is sent as 101.
 */
function writeValue(bits: BitWriter, value: number, category: number) {
  // Negative values are sent as their one's complement in `category` bits.
  bits.write(value < 0 ? value + (1 << category) - 1 : value, category);
}

/**
 * Codes the DC value as a difference from the previous block of the same component, then the AC
 * values as zero runs and sizes. Returns this block's DC, which the caller must pass in for the
 * next one.
 */
function encodeBlock(bits: BitWriter, coefficients: Int32Array, previousDc: number, dc: Codes, ac: Codes): number {
  const diff = coefficients[0] - previousDc;
  const dcSize = bitLength(diff);
  bits.write(dc.code[dcSize], dc.size[dcSize]);
  writeValue(bits, diff, dcSize);

  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = coefficients[k];
    if (value === 0) {
      run++;
      continue;
    }
    // A symbol has four bits for the run, so 0xF0 stands for sixteen zeros: a run of 20 becomes
    // one 0xF0 and a run of 4. This waits for a nonzero value, so trailing zeros never produce it.
    while (run > 15) {
      bits.write(ac.code[0xf0], ac.size[0xf0]);
      run -= 16;
    }
    const size = bitLength(value);
    const symbol = (run << 4) | size;
    bits.write(ac.code[symbol], ac.size[symbol]);
    writeValue(bits, value, size);
    run = 0;
  }
  // End of block, sent only when zeros remain; a nonzero last coefficient already completes the
  // block.
  if (run > 0) bits.write(ac.code[0x00], ac.size[0x00]);
  return coefficients[0];
}

function writeHuffmanTable(out: ByteWriter, tableClass: number, id: number, table: HuffmanSpec) {
  out.byte((tableClass << 4) | id);
  out.bytes(table.counts);
  out.bytes(table.symbols);
}

export function encodeJpeg(image: RgbImage, quality = 85): Uint8Array {
  const { width, height, data } = image;
  // The frame header stores each side in 16 bits.
  if (width < 1 || height < 1 || width > 65535 || height > 65535) throw new RangeError("Bad picture size");
  if (data.length !== width * height * 3) throw new RangeError("Pixel data does not match the size");

  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const out = new ByteWriter();

  out.word(0xffd8); // SOI
  out.word(0xffe0); // APP0 JFIF 1.01, no thumbnail
  // Segment lengths count their own two bytes: 2 + 14 here.
  out.word(16);
  out.bytes([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);

  out.word(0xffdb); // DQT, both tables, zig-zag order
  out.word(2 + 2 * 65);
  for (let t = 0; t < 2; t++) {
    out.byte(t);
    // The scaled tables are in row order, so ZIGZAG picks the entry for each place in the file.
    for (let k = 0; k < 64; k++) out.byte(quant[t][ZIGZAG[k]]);
  }

  out.word(0xffc0); // SOF0
  out.word(8 + 3 * 3);
  out.byte(8);
  out.word(height);
  out.word(width);
  out.byte(3);
  // Each component has an id, 1 × 1 sampling and a quantisation table: 0 for luma, 1 for both
  // chroma parts.
  out.bytes([1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);

  const tables: [number, number, HuffmanSpec][] = [
    [0, 0, LUMA_DC],
    [1, 0, LUMA_AC],
    [0, 1, CHROMA_DC],
    [1, 1, CHROMA_AC],
  ];
  out.word(0xffc4); // DHT
  out.word(2 + tables.reduce((n, [, , s]) => n + 17 + s.symbols.length, 0));
  for (const [tableClass, id, table] of tables) writeHuffmanTable(out, tableClass, id, table);

  out.word(0xffda); // SOS
  out.word(6 + 2 * 3);
  out.byte(3);
  out.bytes([1, 0x00, 2, 0x11, 3, 0x11]);
  out.bytes([0, 63, 0]);

  const codes = {
    dc: [canonicalCodes(LUMA_DC), canonicalCodes(CHROMA_DC)],
    ac: [canonicalCodes(LUMA_AC), canonicalCodes(CHROMA_AC)],
  };
  const bits = new BitWriter(out);
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  const freq = new Float64Array(64);
  const tmp = new Float64Array(64);
  const zz = new Int32Array(64);
  // One DC predictor per component, carried through the whole picture because no restart markers
  // are written.
  const previous = [0, 0, 0];

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // Edge blocks repeat the last row and column.
      for (let y = 0; y < 8; y++) {
        // With a height of 10, rows 10 to 15 of the second block repeat row 9.
        const sy = Math.min(by + y, height - 1);
        for (let x = 0; x < 8; x++) {
          const sx = Math.min(bx + x, width - 1);
          const p = (sy * width + sx) * 3;
          const r = data[p];
          const g = data[p + 1];
          const b = data[p + 2];
          const i = y * 8 + x;
          // Only luma is shifted by 128; the chroma formulas already centre on zero.
          planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        forwardDct(planes[c], freq, tmp);
        const q = quant[c === 0 ? 0 : 1];
        // Baseline AC values must fit in 10 bits; only quality 100 could reach that.
        for (let k = 0; k < 64; k++) zz[k] = Math.max(-1023, Math.min(1023, Math.round(freq[ZIGZAG[k]] / q[ZIGZAG[k]])));
        const t = c === 0 ? 0 : 1;
        previous[c] = encodeBlock(bits, zz, previous[c], codes.dc[t], codes.ac[t]);
      }
    }
  }
  bits.finish();
  out.word(0xffd9); // EOI
  return out.result();
}
