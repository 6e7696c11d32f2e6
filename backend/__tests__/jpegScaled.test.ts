import sharp, { type JpegOptions } from "sharp";

import { decodeJpeg, decodePhotoPixels, encodeJpeg, inspectPicture, photoForModel, type RgbaImage } from "../image";
import { decodeJpegScaled, decodeMemoryHeld, holdDecodeMemory } from "../image/jpegScaled";
import { craftJpeg } from "./craft";

// The scaled decoder must give the picture the full decoder gives, only smaller, and leave
// to the full decoder whatever it does not read cleanly.

const noPause = async () => undefined;

/** A photo-like picture: smooth colour gradients with soft waves, no detail finer than a few pixels. */
function photoPixels(width: number, height: number): Buffer {
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 3;
      rgb[p] = 40 + (x * 180) / width;
      rgb[p + 1] = 30 + (y * 190) / height;
      rgb[p + 2] = 128 + 90 * Math.sin(x / 23) * Math.cos(y / 31);
    }
  }
  return rgb;
}

const viaSharp = async (width: number, height: number, options: JpegOptions, grey = false) => {
  const image = sharp(photoPixels(width, height), { raw: { width, height, channels: 3 } });
  return new Uint8Array(await (grey ? image.greyscale() : image).jpeg(options).toBuffer());
};

/**
 * A baseline JPEG with a restart marker after every row of blocks: each 8-pixel strip is
 * encoded alone (the predictors start at zero, as they do after a restart), and the strips'
 * scan data is joined with RST0…RST7 between them under one header.
 */
function withRestarts(width: number, height: number): Uint8Array {
  const rgb = photoPixels(width, height);
  const strips: Uint8Array[] = [];
  let header: number[] = [];
  for (let top = 0; top < height; top += 8) {
    const rows = Math.min(8, height - top);
    const data = new Uint8Array(width * rows * 4);
    for (let i = 0; i < width * rows; i++) data.set([...rgb.subarray((top * width + i) * 3, (top * width + i) * 3 + 3), 255], i * 4);
    const jpeg = encodeJpeg({ width, height: rows, data }, 90);
    let sos = 2;
    while (!(jpeg[sos] === 0xff && jpeg[sos + 1] === 0xda)) sos += 2 + ((jpeg[sos + 2] << 8) | jpeg[sos + 3]);
    const dataStart = sos + 2 + ((jpeg[sos + 2] << 8) | jpeg[sos + 3]);
    if (!header.length) header = Array.from(jpeg.subarray(0, dataStart));
    let scan = jpeg.subarray(dataStart, jpeg.length - 2);
    // jpeg-js pads a scan that ends on a byte boundary with a whole byte of ones (FF 00), which
    // a decoder must not meet before a restart marker: drop it when the strip decodes the same without.
    const trimmed = Uint8Array.from([...jpeg.subarray(0, jpeg.length - 4), 0xff, 0xd9]);
    if (scan[scan.length - 2] === 0xff && scan[scan.length - 1] === 0 && Buffer.from(decodeJpeg(trimmed).data).equals(Buffer.from(decodeJpeg(jpeg).data))) {
      scan = scan.subarray(0, scan.length - 2);
    }
    strips.push(scan);
  }
  // The whole height in the frame header, and the restart interval (one row of blocks) before the scan.
  const sof = header.findIndex((b, i) => b === 0xff && header[i + 1] === 0xc0);
  header.splice(sof + 5, 2, height >> 8, height & 255);
  const sos = header.findIndex((b, i) => b === 0xff && header[i + 1] === 0xda);
  const mcus = Math.ceil(width / 8);
  header.splice(sos, 0, 0xff, 0xdd, 0, 4, mcus >> 8, mcus & 255);
  const parts: number[] = [...header];
  strips.forEach((strip, i) => {
    if (i) parts.push(0xff, 0xd0 + ((i - 1) % 8));
    parts.push(...strip);
  });
  parts.push(0xff, 0xd9);
  return Uint8Array.from(parts);
}

/** The full picture averaged down as a DCT scale of 1/`step` does: each output pixel covers step × step pixels. */
function shrinkLikeDct(image: RgbaImage, step: number): RgbaImage {
  const width = Math.ceil(image.width / step);
  const height = Math.ceil(image.height / step);
  const sums = new Float64Array(width * height * 4);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const o = (Math.floor(y / step) * width + Math.floor(x / step)) * 4;
      for (let c = 0; c < 3; c++) sums[o + c] += image.data[(y * image.width + x) * 4 + c];
      sums[o + 3]++;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < 3; c++) data[i * 4 + c] = Math.round(sums[i * 4 + c] / sums[i * 4 + 3]);
    data[i * 4 + 3] = 255;
  }
  return { width, height, data };
}

/**
 * Mean colour difference over the pixels whose step × step square lies inside the picture: an
 * edge block's DC also holds the padding the encoder added, so a cut edge square may differ.
 */
function meanError(a: RgbaImage, b: RgbaImage, full: RgbaImage, step: number): number {
  let sum = 0;
  let count = 0;
  for (let y = 0; (y + 1) * step <= full.height; y++) {
    for (let x = 0; (x + 1) * step <= full.width; x++) {
      for (let c = 0; c < 3; c++) sum += Math.abs(a.data[(y * a.width + x) * 4 + c] - b.data[(y * b.width + x) * 4 + c]);
      count += 3;
    }
  }
  return sum / count;
}

const FIXTURES: [string, () => Uint8Array | Promise<Uint8Array>][] = [
  ["baseline 4:2:0", () => viaSharp(640, 480, { quality: 90, chromaSubsampling: "4:2:0" })],
  ["baseline 4:4:4", () => viaSharp(640, 480, { quality: 90, chromaSubsampling: "4:4:4" })],
  ["grey", () => viaSharp(400, 300, { quality: 90 }, true)],
  ["progressive 4:2:0 (spectral selection)", () => viaSharp(480, 360, { quality: 90, progressive: true })],
  ["progressive with successive approximation (mozjpeg)", () => viaSharp(501, 377, { quality: 85, mozjpeg: true })],
  ["progressive grey (mozjpeg)", () => viaSharp(300, 200, { quality: 85, mozjpeg: true }, true)],
  ["restart markers after every row of blocks", () => withRestarts(200, 120)],
  ["odd size 4:2:0, 333 × 217", () => viaSharp(333, 217, { quality: 90, chromaSubsampling: "4:2:0" })],
  ["odd size progressive, 101 × 67", () => viaSharp(101, 67, { quality: 90, progressive: true })],
];

describe("the scaled JPEG decoder", () => {
  // atLeast picks the scale: the smallest of 1/8, 1/4, 1/2, 1 whose longer side reaches it.
  const SCALES: [number, (longer: number) => number][] = [
    [8, () => 1],
    [4, (longer) => Math.ceil(longer / 4)],
    [2, (longer) => Math.ceil(longer / 2)],
    [1, (longer) => longer],
  ];

  it.each(FIXTURES)("reads %s as the full decoder does, at every scale", async (_what, make) => {
    const bytes = await make();
    const full = decodeJpeg(bytes);
    const longer = Math.max(full.width, full.height);
    for (const [step, atLeast] of SCALES) {
      const scaled = await decodeJpegScaled(bytes, { atLeast: atLeast(longer), pause: noPause });
      const expected = shrinkLikeDct(full, step);
      expect([step, scaled?.width, scaled?.height, scaled?.data.length]).toEqual([step, expected.width, expected.height, expected.width * expected.height * 4]);
      // jpeg-js repeats chroma samples where this decoder reads between them: close, not equal.
      expect(meanError(scaled!, expected, full, step)).toBeLessThan(step === 1 ? 2 : 4);
    }
  });

  it("reads no AC scan of a progressive JPEG at 1/8: damage there does not show", async () => {
    const bytes = await viaSharp(320, 240, { quality: 90, progressive: true });
    const damaged = bytes.slice();
    // Every scan after the first (the DC one) gets its data scrambled.
    let scans = 0;
    for (let i = 2; i < damaged.length - 1; i++) {
      if (damaged[i] !== 0xff || damaged[i + 1] !== 0xda) continue;
      const start = i + 2 + ((damaged[i + 2] << 8) | damaged[i + 3]);
      const dc = damaged[start - 3] === 0; // Ss of this scan
      if (!dc) for (let k = start; k < start + 40 && damaged[k] !== 0xff; k++) damaged[k] = damaged[k] === 0xfe ? 0x7e : (damaged[k] * 37 + 11) & 0xfe;
      scans++;
    }
    expect(scans).toBeGreaterThan(2);
    const clean = await decodeJpegScaled(bytes, { atLeast: 1, pause: noPause });
    expect(await decodeJpegScaled(damaged, { atLeast: 1, pause: noPause })).toEqual(clean);
    expect(await decodeJpegScaled(damaged, { atLeast: 320, pause: noPause })).not.toEqual(await decodeJpegScaled(bytes, { atLeast: 320, pause: noPause }));
  });

  it("pauses for a macrotask between pieces of a large photo, so other work runs meanwhile", async () => {
    const bytes = await viaSharp(2048, 1536, { quality: 85, chromaSubsampling: "4:2:0" });
    let pauses = 0;
    let ranMeanwhile = false;
    setTimeout(() => (ranMeanwhile = true), 0);
    const pause = () => new Promise<void>((resolve) => setTimeout(() => (pauses++, resolve()), 0));
    const image = await decodeJpegScaled(bytes, { atLeast: 256, pause });
    expect(image && [image.width, image.height]).toEqual([256, 192]);
    expect(pauses).toBeGreaterThan(3);
    expect(ranMeanwhile).toBe(true);
  });

  it.each<[string, () => Uint8Array | Promise<Uint8Array>]>([
    ["cut short in its scan", async () => (await viaSharp(320, 240, { quality: 90 })).slice(0, 3000)],
    ["progressive and cut short in its DC scan", async () => {
      const bytes = await viaSharp(320, 240, { quality: 90, progressive: true });
      const sos = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xda);
      return bytes.slice(0, sos + 60);
    }],
    ["with a scan that has lost its Huffman tables", async () => {
      const bytes = await viaSharp(64, 64, { quality: 90 });
      const dht = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xc4);
      return Uint8Array.from([...bytes.subarray(0, dht), 0xff, 0xfe, ...bytes.subarray(dht + 2)]);
    }],
    ["CMYK", async () => new Uint8Array(await sharp(photoPixels(64, 48), { raw: { width: 64, height: 48, channels: 3 } }).toColourspace("cmyk").jpeg().toBuffer())],
    ["12-bit", () => Uint8Array.from([...craftJpeg({ width: 16, height: 16 })].map((b, i, all) => (all[i - 4] === 0xff && all[i - 3] === 0xc0 ? 12 : b)))],
  ])("answers null for a JPEG %s, and the photo goes to the full decoder as before", async (_what, make) => {
    const bytes = await make();
    expect(await decodeJpegScaled(bytes, { atLeast: 64, pause: noPause })).toBeNull();
    const facts = (() => {
      try {
        return inspectPicture(bytes);
      } catch {
        return null;
      }
    })();
    let before: RgbaImage | null;
    try {
      before = decodeJpeg(bytes);
    } catch {
      before = null;
    }
    expect(await decodePhotoPixels(bytes, facts, 64)).toEqual(facts ? before : null);
  });

  it("lets decodes hold a bounded memory together: a large one waits until another gives its memory back", async () => {
    const MB = 2 ** 20;
    const first = await holdDecodeMemory(200 * MB); // alone: never kept waiting, however large
    let second: (() => void) | null = null;
    const waiting = holdDecodeMemory(40 * MB).then((release) => (second = release));
    await new Promise((r) => setTimeout(r, 30));
    expect(second).toBeNull();
    first();
    await waiting;
    expect(second).not.toBeNull();
    // One not given back (its request stopped midway) lapses after a while.
    const now = Date.now();
    const clock = jest.spyOn(Date, "now");
    try {
      const third = holdDecodeMemory(60 * MB);
      await new Promise((r) => setTimeout(r, 30));
      clock.mockReturnValue(now + 31_000);
      (await third)();
    } finally {
      clock.mockRestore();
    }
    const fourth = await holdDecodeMemory(60 * MB);
    fourth();
  });

  it("holds the memory of a photo for the model until its JPEG is made, then gives it all back", async () => {
    const bytes = await viaSharp(1200, 800, { quality: 90 });
    const making = photoForModel(bytes, 512);
    // Measured while the decode pauses: its own bytes plus the shrink's and the encoder's.
    await new Promise((r) => setImmediate(r));
    const heldDuring = decodeMemoryHeld();
    const jpeg = await making;
    expect(jpeg && [decodeJpeg(jpeg).width, decodeJpeg(jpeg).height]).toEqual([512, 341]);
    expect(heldDuring).toBeGreaterThan(512 * 512 * 8);
    expect(decodeMemoryHeld()).toBe(0);
    expect(await photoForModel(bytes.slice(0, 2000), 512)).toBeNull();
    expect(decodeMemoryHeld()).toBe(0);
  });
});
