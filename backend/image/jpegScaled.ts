import type { RgbaImage } from "./types";

// A JPEG decoded straight to 1/8, 1/4, 1/2 or full size from its DCT coefficients, for
// runtimes without a native decoder (workerd). At 1/8 a block is its DC value alone, so a
// progressive photo's AC scans are skipped unread; at 1/4 and 1/2 only the low coefficients
// go through a smaller inverse DCT, and colours are converted at the small size. The work
// pauses now and then for a macrotask, so that other requests are served between its pieces.
// It reads sound 8-bit baseline and progressive JPEGs with one or three components; for
// anything else, or data that does not decode cleanly, it answers null and the caller
// falls back to the full decoder.

/**
 * Work between pauses, in rough units: a block visited in a progressive scan is 1, a block
 * decoded and transformed is n² + 16 (n pixels on its side). About 5 ms on this machine.
 */
const WORK_PER_PAUSE = 200_000;

const ZIGZAG = new Uint8Array([
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57,
  50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]);

/** Thrown inside the decoder for data it will not read; the caller then answers null. */
class Unreadable extends Error {}

const LOOKUP_BITS = 9;

type Huffman = { lookup: Uint16Array; maxcode: Int32Array; valptr: Int32Array; symbols: Uint8Array };

function buildHuffman(counts: Uint8Array, symbols: Uint8Array): Huffman {
  const lookup = new Uint16Array(1 << LOOKUP_BITS);
  const maxcode = new Int32Array(18).fill(-1);
  const valptr = new Int32Array(17);
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    valptr[len] = k - code;
    for (let i = 0; i < counts[len - 1]; i++, k++, code++) {
      if (code >= 1 << len) throw new Unreadable("bad Huffman table");
      if (len <= LOOKUP_BITS) {
        const shift = LOOKUP_BITS - len;
        lookup.fill((len << 8) | symbols[k], code << shift, (code + 1) << shift);
      }
    }
    if (counts[len - 1]) maxcode[len] = code - 1;
    code <<= 1;
  }
  return { lookup, maxcode, valptr, symbols };
}

/** The entropy-coded bits of a scan; past its end (a marker or the data's end) it reads zeros, which a sound scan never uses. */
class Bits {
  buf = 0;
  count = 0;
  /** Zero bytes fed in past the scan's real data. */
  fake = 0;
  atMarker = false;
  constructor(
    readonly data: Uint8Array,
    public pos: number,
  ) {}

  private fill() {
    const d = this.data;
    while (this.count <= 24) {
      let b = 0;
      if (!this.atMarker && this.pos < d.length) {
        b = d[this.pos];
        if (b === 0xff) {
          if (d[this.pos + 1] === 0) this.pos += 2;
          else {
            this.atMarker = true;
            b = 0;
            this.fake++;
          }
        } else this.pos++;
      } else this.fake++;
      this.buf = (this.buf << 8) | b;
      this.count += 8;
    }
  }

  /** Throws when bits past the real data were used: a cut or corrupt scan. */
  checkNoOverrun() {
    if (this.fake * 8 > this.count) throw new Unreadable("the scan runs past its data");
  }

  bits(n: number): number {
    if (this.count < n) this.fill();
    this.count -= n;
    return (this.buf >>> this.count) & ((1 << n) - 1);
  }

  bit(): number {
    if (this.count < 1) this.fill();
    this.count--;
    return (this.buf >>> this.count) & 1;
  }

  /** A value of `n` bits with the sign rule of the JPEG format. */
  receive(n: number): number {
    if (!n) return 0;
    const v = this.bits(n);
    return v < 1 << (n - 1) ? v - (1 << n) + 1 : v;
  }

  decode(h: Huffman): number {
    if (this.count < 16) this.fill();
    const entry = h.lookup[(this.buf >>> (this.count - LOOKUP_BITS)) & ((1 << LOOKUP_BITS) - 1)];
    if (entry) {
      this.count -= entry >> 8;
      return entry & 255;
    }
    for (let len = LOOKUP_BITS + 1; len <= 16; len++) {
      const code = (this.buf >>> (this.count - len)) & ((1 << len) - 1);
      if (code <= h.maxcode[len]) {
        this.count -= len;
        return h.symbols[h.valptr[len] + code];
      }
    }
    throw new Unreadable("bad Huffman code");
  }

  /** At a restart: the padding bits go and the RSTn marker must follow. */
  restart() {
    this.checkNoOverrun();
    this.buf = 0;
    this.count = 0;
    this.fake = 0;
    this.atMarker = false;
    const d = this.data;
    while (d[this.pos] === 0xff && d[this.pos + 1] === 0xff) this.pos++;
    if (d[this.pos] !== 0xff || d[this.pos + 1] < 0xd0 || d[this.pos + 1] > 0xd7) throw new Unreadable("a restart marker is missing");
    this.pos += 2;
  }

  /** Where the marker after the scan begins. */
  end(): number {
    this.checkNoOverrun();
    const d = this.data;
    let i = this.pos;
    for (; i < d.length - 1; i++) {
      if (d[i] === 0xff && d[i + 1] !== 0 && d[i + 1] !== 0xff && !(d[i + 1] >= 0xd0 && d[i + 1] <= 0xd7)) break;
    }
    return i;
  }
}

type Component = {
  id: number;
  h: number;
  v: number;
  tq: number;
  /** Blocks per line and per column, padded to whole MCUs. */
  bw: number;
  bh: number;
  /** Blocks that hold picture (a scan of this component alone covers only these). */
  usedW: number;
  usedH: number;
  /** Coefficients of a progressive photo, `stride` per block, not yet dequantised. */
  coefs: Int16Array | null;
  plane: Uint8Array;
  pred: number;
  dc: Huffman | null;
  ac: Huffman | null;
};

/** The matrix of an n-point inverse DCT from the n lowest frequencies: pixel i = Σ_u m[i·n + u]·F(u). */
function idctMatrix(n: number): Float64Array {
  const m = new Float64Array(n * n);
  for (let i = 0; i < n; i++) {
    for (let u = 0; u < n; u++) m[i * n + u] = 0.5 * (u ? 1 : Math.SQRT1_2) * Math.cos(((2 * i + 1) * u * Math.PI) / (2 * n));
  }
  return m;
}

/**
 * Bytes the scaled decodes of one isolate may hold at once. Decodes pause, so under workerd
 * several requests' decodes are under way together; past this a decode waits before it
 * allocates. Only a table of sizes is shared between requests: each waits on its own timers,
 * never on another request's promise. An entry not given back (a request stopped midway)
 * lapses after STALE_MS.
 */
const SHARED_DECODE_BYTES = 64 * 2 ** 20;
const STALE_MS = 30_000;
const holders = new Map<number, { bytes: number; since: number }>();
let nextHolder = 0;

function heldBytes(now: number): number {
  let sum = 0;
  for (const [id, h] of holders) {
    if (now - h.since > STALE_MS) holders.delete(id);
    else sum += h.bytes;
  }
  return sum;
}

/** Bytes the decodes under way hold now. */
export const decodeMemoryHeld = () => heldBytes(Date.now());

/** Waits until `bytes` fit beside the other decodes (at once when none is under way); the result gives them back. */
export async function holdDecodeMemory(bytes: number): Promise<() => void> {
  for (;;) {
    const held = heldBytes(Date.now());
    if (!held || held + bytes <= SHARED_DECODE_BYTES) break;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const id = nextHolder++;
  holders.set(id, { bytes, since: Date.now() });
  return () => void holders.delete(id);
}

/** Pauses for a macrotask, so that work queued meanwhile runs (setImmediate where there is one: no 1 ms clamp). */
export const macrotask = (): Promise<void> =>
  new Promise((resolve) => (typeof setImmediate === "function" ? setImmediate(resolve) : setTimeout(resolve, 0)));

export type ScaledJpegOptions = {
  /** The decode's longer side is at least this (it may be larger; the caller shrinks it). */
  atLeast: number;
  pause?: () => Promise<void>;
  /** Bytes the caller will spend on the pixels afterwards, held with the decode's own. */
  alsoHold?: number;
  /** Takes over giving the memory back (once done with the pixels); otherwise the decode gives it back when it ends. */
  onHold?: (release: () => void) => void;
};

/**
 * The JPEG's pixels at the smallest of 1/8, 1/4, 1/2 and full size whose longer side is at
 * least `atLeast`; null when this decoder does not read the file (the full decoder may).
 */
export async function decodeJpegScaled(data: Uint8Array, { atLeast, pause = macrotask, alsoHold = 0, onHold }: ScaledJpegOptions): Promise<RgbaImage | null> {
  const hold = { release: () => undefined as void, extra: alsoHold };
  let image: RgbaImage | null = null;
  try {
    image = await decode(data, atLeast, pause, hold);
    return image;
  } catch (error) {
    if (error instanceof Unreadable || error instanceof RangeError) return null;
    throw error;
  } finally {
    if (image && onHold) onHold(hold.release);
    else hold.release();
  }
}

async function decode(data: Uint8Array, atLeast: number, pause: () => Promise<void>, hold: { release: () => void; extra: number }): Promise<RgbaImage | null> {
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  const quant: (Float64Array | undefined)[] = [];
  const dcTables: (Huffman | undefined)[] = [];
  const acTables: (Huffman | undefined)[] = [];
  let components: Component[] = [];
  let width = 0;
  let height = 0;
  let hMax = 1;
  let vMax = 1;
  let mcusX = 0;
  let mcusY = 0;
  let progressive = false;
  let restartInterval = 0;
  let adobeTransform: number | null = null;
  let n = 8;
  let stride = 64;
  let maxZigzag = 63;
  let idct = idctMatrix(8);
  const block = new Float64Array(64);
  const tmp = new Float64Array(64);
  let work = 0;
  let scans = 0;

  /** Dequantises and writes one block's n×n pixels into its component's plane. */
  const writeBlock = (c: Component, coefs: Int16Array | Float64Array, at: number, bx: number, by: number) => {
    const q = quant[c.tq]!;
    const pw = c.bw * n;
    for (let v = 0; v < n; v++) {
      let any = false;
      for (let u = 0; u < n; u++) {
        block[v * 8 + u] = coefs[at + v * 8 + u] * q[v * 8 + u];
        if (block[v * 8 + u]) any = true;
      }
      for (let i = 0; i < n; i++) {
        let s = 0;
        if (any) for (let u = 0; u < n; u++) s += idct[i * n + u] * block[v * 8 + u];
        tmp[v * n + i] = s;
      }
    }
    const base = by * n * pw + bx * n;
    for (let j = 0; j < n; j++) {
      for (let i = 0; i < n; i++) {
        let s = 128;
        for (let v = 0; v < n; v++) s += idct[j * n + v] * tmp[v * n + i];
        c.plane[base + j * pw + i] = s < 0 ? 0 : s > 255 ? 255 : Math.round(s);
      }
    }
  };

  const baselineCoefs = new Float64Array(64);

  /** Runs a scan: `each` decodes one block of a component at block (bx, by). */
  const runScan = async (bits: Bits, scan: Component[], each: (c: Component, bx: number, by: number) => void, resetEob: () => void, unitsPerBlock: number) => {
    const single = scan.length === 1;
    const total = single ? scan[0].usedW * scan[0].usedH : mcusX * mcusY;
    const perLine = single ? scan[0].usedW : mcusX;
    const blocksPerMcu = scan.reduce((sum, c) => sum + c.h * c.v, 0);
    for (let unit = 0; unit < total; unit++) {
      if (restartInterval && unit && unit % restartInterval === 0) {
        bits.restart();
        for (const c of scan) c.pred = 0;
        resetEob();
      }
      const ux = unit % perLine;
      const uy = (unit - ux) / perLine;
      if (single) each(scan[0], ux, uy);
      else {
        for (const c of scan) {
          for (let y = 0; y < c.v; y++) for (let x = 0; x < c.h; x++) each(c, ux * c.h + x, uy * c.v + y);
        }
      }
      work += unitsPerBlock * (single ? 1 : blocksPerMcu);
      if (work >= WORK_PER_PAUSE) {
        work = 0;
        await pause();
      }
    }
  };

  let pos = 2;
  while (pos < data.length) {
    if (data[pos] !== 0xff) {
      pos++;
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
    if (pos + 4 > data.length) return null;
    const length = (data[pos + 2] << 8) | data[pos + 3];
    const start = pos + 4;
    const end = pos + 2 + length;
    if (length < 2 || end > data.length) return null;
    pos = end;
    switch (marker) {
      case 0xdb: {
        for (let p = start; p < end; ) {
          const precision = data[p] >> 4;
          const id = data[p] & 15;
          if (id > 3) return null;
          const table = new Float64Array(64);
          p++;
          for (let k = 0; k < 64; k++, p += precision ? 2 : 1) table[ZIGZAG[k]] = precision ? (data[p] << 8) | data[p + 1] : data[p];
          if (p > end) return null;
          quant[id] = table;
        }
        break;
      }
      case 0xc4: {
        for (let p = start; p < end; ) {
          const kind = data[p] >> 4;
          const id = data[p] & 15;
          if (id > 3 || kind > 1) return null;
          const counts = data.subarray(p + 1, p + 17);
          const total = counts.reduce((a, b) => a + b, 0);
          if (p + 17 + total > end) return null;
          const table = buildHuffman(counts, data.subarray(p + 17, p + 17 + total));
          (kind ? acTables : dcTables)[id] = table;
          p += 17 + total;
        }
        break;
      }
      case 0xdd:
        restartInterval = (data[start] << 8) | data[start + 1];
        break;
      case 0xee:
        // Adobe's segment says whether three components are YCbCr (1) or RGB (0).
        if (length >= 14 && String.fromCharCode(...data.subarray(start, start + 5)) === "Adobe") adobeTransform = data[start + 11];
        break;
      case 0xc0:
      case 0xc1:
      case 0xc2: {
        if (components.length || data[start] !== 8) return null;
        progressive = marker === 0xc2;
        height = (data[start + 1] << 8) | data[start + 2];
        width = (data[start + 3] << 8) | data[start + 4];
        const count = data[start + 5];
        if (!width || !height || (count !== 1 && count !== 3)) return null;
        for (let i = 0; i < count; i++) {
          const p = start + 6 + i * 3;
          const h = data[p + 1] >> 4;
          const v = data[p + 1] & 15;
          if (h < 1 || h > 4 || v < 1 || v > 4) return null;
          components.push({ id: data[p], h, v, tq: data[p + 2], bw: 0, bh: 0, usedW: 0, usedH: 0, coefs: null, plane: new Uint8Array(0), pred: 0, dc: null, ac: null });
          hMax = Math.max(hMax, h);
          vMax = Math.max(vMax, v);
        }
        // A grey photo's one component may claim any sampling; it is read as 1×1.
        if (count === 1) components[0].h = components[0].v = hMax = vMax = 1;
        mcusX = Math.ceil(width / (8 * hMax));
        mcusY = Math.ceil(height / (8 * vMax));
        const longer = Math.max(width, height);
        n = [1, 2, 4, 8].find((size) => Math.ceil((longer * size) / 8) >= atLeast) ?? 8;
        idct = idctMatrix(n);
        stride = progressive && n > 1 ? 64 : 1;
        maxZigzag = Math.max(...Array.from(ZIGZAG.keys()).filter((k) => ZIGZAG[k] % 8 < n && ZIGZAG[k] >> 3 < n));
        if (components.some((c) => c.tq > 3)) return null;
        // The planes, a progressive photo's coefficients and the RGBA result.
        const blocks = components.reduce((sum, c) => sum + mcusX * c.h * mcusY * c.v, 0);
        const outBytes = Math.ceil((width * n) / 8) * Math.ceil((height * n) / 8) * 4;
        hold.release = await holdDecodeMemory(blocks * n * n + (progressive ? blocks * stride * 2 : 0) + outBytes + hold.extra);
        for (const c of components) {
          c.bw = mcusX * c.h;
          c.bh = mcusY * c.v;
          c.usedW = Math.ceil(Math.ceil((width * c.h) / hMax) / 8);
          c.usedH = Math.ceil(Math.ceil((height * c.v) / vMax) / 8);
          c.plane = new Uint8Array(c.bw * n * c.bh * n);
          if (progressive) c.coefs = new Int16Array(c.bw * c.bh * stride);
        }
        break;
      }
      case 0xda: {
        if (!components.length) return null;
        const count = data[start];
        const scan: Component[] = [];
        for (let i = 0; i < count; i++) {
          const c = components.find((x) => x.id === data[start + 1 + i * 2]);
          if (!c) return null;
          c.dc = dcTables[data[start + 2 + i * 2] >> 4] ?? null;
          c.ac = acTables[data[start + 2 + i * 2] & 15] ?? null;
          c.pred = 0;
          scan.push(c);
        }
        const p = start + 1 + count * 2;
        const ss = data[p];
        const se = data[p + 1];
        const ah = data[p + 2] >> 4;
        const al = data[p + 2] & 15;
        if (++scans > 64 || !scan.length) return null;
        const bits = new Bits(data, end);
        if (!progressive) {
          if (scan.some((c) => !c.dc || !c.ac || !quant[c.tq])) return null;
          const coefs = baselineCoefs;
          await runScan(
            bits,
            scan,
            (c, bx, by) => {
              coefs.fill(0);
              c.pred += bits.receive(bits.decode(c.dc!));
              coefs[0] = c.pred;
              for (let k = 1; k < 64; ) {
                const rs = bits.decode(c.ac!);
                const s = rs & 15;
                const r = rs >> 4;
                if (s) {
                  k += r;
                  if (k > 63) throw new Unreadable("a block runs past 64 coefficients");
                  const value = bits.receive(s);
                  if (k <= maxZigzag) coefs[ZIGZAG[k]] = value;
                  k++;
                } else if (r === 15) k += 16;
                else break;
              }
              writeBlock(c, coefs, 0, bx, by);
            },
            () => undefined,
            n * n + 16,
          );
        } else if (ss === 0) {
          if (se !== 0) return null;
          if (!ah && scan.some((c) => !c.dc)) return null;
          await runScan(
            bits,
            scan,
            (c, bx, by) => {
              const at = (by * c.bw + bx) * stride;
              if (ah) {
                if (bits.bit()) c.coefs![at] |= 1 << al;
              } else {
                c.pred += bits.receive(bits.decode(c.dc!));
                c.coefs![at] = c.pred * (1 << al);
              }
            },
            () => undefined,
            1,
          );
        } else {
          if (scan.length !== 1 || se > 63 || ss > se) return null;
          // At the size read, these frequencies are not used: the scan is skipped unread.
          if (ss > maxZigzag || stride === 1) {
            pos = bits.end();
            continue;
          }
          if (!scan[0].ac) return null;
          let eobrun = 0;
          const p1 = 1 << al;
          const m1 = -1 << al;
          const refine = (value: number): number => (bits.bit() && (value & p1) === 0 ? value + (value >= 0 ? p1 : m1) : value);
          await runScan(
            bits,
            scan,
            (c, bx, by) => {
              const coefs = c.coefs!;
              const at = (by * c.bw + bx) * 64;
              let k = ss;
              if (!ah) {
                if (eobrun) {
                  eobrun--;
                  return;
                }
                while (k <= se) {
                  const rs = bits.decode(c.ac!);
                  const s = rs & 15;
                  const r = rs >> 4;
                  if (s) {
                    k += r;
                    if (k > 63) throw new Unreadable("a block runs past 64 coefficients");
                    coefs[at + ZIGZAG[k]] = bits.receive(s) * (1 << al);
                    k++;
                  } else if (r < 15) {
                    eobrun = (1 << r) - 1 + (r ? bits.bits(r) : 0);
                    break;
                  } else k += 16;
                }
                return;
              }
              if (!eobrun) {
                for (; k <= se; k++) {
                  const rs = bits.decode(c.ac!);
                  let s = rs & 15;
                  let r = rs >> 4;
                  if (s) s = bits.bit() ? p1 : m1;
                  else if (r !== 15) {
                    eobrun = (1 << r) + (r ? bits.bits(r) : 0);
                    break;
                  }
                  for (; k <= se; k++) {
                    const z = at + ZIGZAG[k];
                    if (coefs[z]) coefs[z] = refine(coefs[z]);
                    else if (--r < 0) break;
                  }
                  if (s) {
                    if (k > 63) throw new Unreadable("a block runs past 64 coefficients");
                    coefs[at + ZIGZAG[k]] = s;
                  }
                }
              }
              if (eobrun) {
                for (; k <= se; k++) {
                  const z = at + ZIGZAG[k];
                  if (coefs[z]) coefs[z] = refine(coefs[z]);
                }
                eobrun--;
              }
            },
            () => (eobrun = 0),
            1,
          );
        }
        pos = bits.end();
        break;
      }
      default:
        // Arithmetic coding, lossless and hierarchical JPEGs: the full decoder's business.
        if (marker >= 0xc3 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return null;
    }
  }
  if (!components.length || !scans) return null;

  if (progressive) {
    if (components.some((c) => !quant[c.tq])) return null;
    for (const c of components) {
      for (let by = 0; by < c.bh; by++) {
        for (let bx = 0; bx < c.bw; bx++) {
          const at = (by * c.bw + bx) * stride;
          writeBlock(c, c.coefs!, at, bx, by);
        }
        work += c.bw * (n * n + 4);
        if (work >= WORK_PER_PAUSE) {
          work = 0;
          await pause();
        }
      }
      c.coefs = null;
    }
  }

  const outW = Math.ceil((width * n) / 8);
  const outH = Math.ceil((height * n) / 8);
  const out = new Uint8Array(outW * outH * 4);
  // Subsampled planes are read between their samples (linearly), as libjpeg's fancy upsampling does.
  const between = (size: number, factor: number, max: number, limit: number) => {
    const lo = new Int32Array(size);
    const hi = new Int32Array(size);
    const w = new Float64Array(size);
    for (let i = 0; i < size; i++) {
      const at = Math.min(limit - 1, Math.max(0, ((i + 0.5) * factor) / max - 0.5));
      lo[i] = Math.floor(at);
      hi[i] = Math.min(limit - 1, lo[i] + 1);
      w[i] = at - lo[i];
    }
    return { lo, hi, w };
  };
  const columns = components.map((c) => between(outW, c.h, hMax, Math.ceil((outW * c.h) / hMax)));
  const lines = components.map((c) => between(outH, c.v, vMax, Math.ceil((outH * c.v) / vMax)));
  const rgb = components.length === 3 && adobeTransform === 0;
  const line = components.map(() => new Float64Array(outW));
  for (let y = 0; y < outH; y++) {
    for (let k = 0; k < components.length; k++) {
      const plane = components[k].plane;
      const top = lines[k].lo[y] * components[k].bw * n;
      const bottom = lines[k].hi[y] * components[k].bw * n;
      const wy = lines[k].w[y];
      const { lo, hi, w } = columns[k];
      const row = line[k];
      for (let x = 0; x < outW; x++) {
        const a = plane[top + lo[x]] + (plane[top + hi[x]] - plane[top + lo[x]]) * w[x];
        row[x] = a + (plane[bottom + lo[x]] + (plane[bottom + hi[x]] - plane[bottom + lo[x]]) * w[x] - a) * wy;
      }
    }
    const o = y * outW * 4;
    if (components.length === 1) {
      const grey = line[0];
      for (let x = 0; x < outW; x++) {
        const g = grey[x] + 0.5;
        out[o + x * 4] = out[o + x * 4 + 1] = out[o + x * 4 + 2] = g;
        out[o + x * 4 + 3] = 255;
      }
    } else {
      const [ly, lb, lr] = line;
      for (let x = 0; x < outW; x++) {
        const Y = ly[x];
        const Cb = lb[x];
        const Cr = lr[x];
        const p = o + x * 4;
        const r = rgb ? Y : Y + 1.402 * (Cr - 128);
        const g = rgb ? Cb : Y - 0.344136 * (Cb - 128) - 0.714136 * (Cr - 128);
        const bl = rgb ? Cr : Y + 1.772 * (Cb - 128);
        out[p] = r < 0 ? 0 : r > 255 ? 255 : r + 0.5;
        out[p + 1] = g < 0 ? 0 : g > 255 ? 255 : g + 0.5;
        out[p + 2] = bl < 0 ? 0 : bl > 255 ? 255 : bl + 0.5;
        out[p + 3] = 255;
      }
    }
    work += outW * components.length;
    if (work >= WORK_PER_PAUSE) {
      work = 0;
      await pause();
    }
  }
  return { width: outW, height: outH, data: out };
}
