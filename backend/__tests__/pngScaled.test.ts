/*
 * Compares the row-by-row PNG decoder, which shrinks while it reads, with fast-png's full decode
 * followed by fitWithin. encodePng writes fixtures for the chosen colour type, depth, filter and
 * chunk size; both results are laid over white before their samples are compared. Broken files
 * must make both decoders reject, which the callers above them turn into null. Decoding memory is
 * tracked in a shared counter read through decodeMemoryHeld, so tests that check it need earlier
 * work to have given its share back.
 */
import { deflateSync } from "node:zlib";

import { decodeJpeg, decodePhotoPixels, decodePng, fitWithin, inspectPicture, overWhite, photoForModel, type RgbaImage } from "../image";
import { decodeMemoryHeld } from "../image/jpegScaled";
import { decodePngScaled } from "../image/pngScaled";
import { pngChunk } from "./pngFixture";

// The row-by-row PNG decoder must give the picture fast-png gives, only shrunk, for every
// colour type and depth, through every filter type; and the same clean refusal for broken files.

jest.setTimeout(60_000);

/**
 * Samples per pixel for each PNG colour type. A palette pixel (type 3) stores a single index, not
 * three colours.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

type Fixture = {
  width: number;
  height: number;
  depth: number;
  colourType: number;
  /** The pixel's samples as stored (palette index, grey, RGB, with alpha where the type has it). */
  samples: (x: number, y: number) => number[];
  palette?: number[][];
  trns?: number[];
  /** Filter type of each row; every row another by default. */
  filter?: (y: number) => number;
  /** The image data split into IDAT chunks of this many bytes. */
  pieces?: number;
  interlace?: number;
};

/** A PNG written by hand, so that every colour type, depth and filter type can be had. */
function encodePng({ width, height, depth, colourType, samples, palette, trns, filter = (y) => y % 5, pieces, interlace = 0 }: Fixture): Uint8Array {
  const channels = CHANNELS[colourType];
  // Rows are padded to whole bytes: 37 one-bit pixels take 5 bytes, with 3 bits left over.
  const rowBytes = Math.ceil((width * channels * depth) / 8);
  // How far back the filters look for the pixel to the left, in bytes. 16-bit RGBA gives 8; depths
  // under a byte would give 0, so they use the byte before.
  const step = Math.max(1, (channels * depth) >> 3);
  const raw: number[] = [];
  // The row above the first one counts as all zeros, as the PNG filters require.
  let prev = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(rowBytes);
    let bit = 0;
    for (let x = 0; x < width; x++) {
      // Small samples are packed from the high bit down. With 2-bit depth the third sample starts
      // at bit 4 and is shifted left by 8 - 2 - 4 = 2.
      for (const v of samples(x, y)) {
        if (depth === 16) row.set([v >> 8, v & 255], bit >> 3);
        else row[bit >> 3] |= v << (8 - depth - (bit & 7));
        bit += depth;
      }
    }
    const type = filter(y);
    raw.push(type);
    row.forEach((v, i) => {
      // a, b and c are the left, upper and upper-left bytes. They come from the unfiltered rows,
      // because a decoder predicts from bytes it has already restored.
      const a = i >= step ? row[i - step] : 0;
      const b = prev[i];
      const c = i >= step ? prev[i - step] : 0;
      const p = a + b - c;
      // Paeth picks the neighbour closest to a + b - c, and ties go to a, then b. Another tie
      // order would no longer match what decoders undo.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // Stores the difference from the prediction chosen by filter type, modulo 256: 3 predicted
      // as 5 is stored as 254.
      raw.push((v - [0, a, b, (a + b) >> 1, paeth][type]) & 255);
    });
    prev = row;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Depth, colour type, compression, filter method and interlace follow the two four-byte sizes.
  ihdr.set([depth, colourType, 0, 0, interlace], 8);
  const data = new Uint8Array(deflateSync(Buffer.from(raw)));
  const size = pieces ?? data.length;
  const idat: Uint8Array[] = [];
  // A chunk boundary may fall anywhere in the deflate stream, even within a row, so a reader has
  // to join the pieces before making sense of them.
  for (let i = 0; i < data.length; i += size) idat.push(pngChunk("IDAT", data.subarray(i, i + size)));
  return new Uint8Array(
    Buffer.concat([
      Buffer.from("\x89PNG\r\n\x1a\n", "latin1"),
      pngChunk("IHDR", ihdr),
      ...(palette ? [pngChunk("PLTE", Uint8Array.from(palette.flat()))] : []),
      ...(trns ? [pngChunk("tRNS", Uint8Array.from(trns))] : []),
      ...idat,
      pngChunk("IEND", new Uint8Array(0)),
    ]),
  );
}

/** Noise that changes from pixel to pixel, so that every filter has something to predict. */
const noise = (x: number, y: number, c: number) => ((x * 73 + y * 151 + c * 29) ^ (x * y * 7)) & 0xffff;

/** Largest and mean difference of two pictures as seen over white. */
function compare(a: RgbaImage, b: RgbaImage): { worst: number; mean: number } {
  // Works on copies, so the callers' pixels stay as they were whatever overWhite does with its
  // array. Both pictures must have the same size; the tests check that first.
  const pa = overWhite({ ...a, data: a.data.slice() }).data;
  const pb = overWhite({ ...b, data: b.data.slice() }).data;
  let worst = 0;
  let sum = 0;
  for (let i = 0; i < pa.length; i++) {
    // Alpha is left out, which is why the mean divides by three samples per pixel.
    if (i % 4 === 3) continue;
    const d = Math.abs(pa[i] - pb[i]);
    worst = Math.max(worst, d);
    sum += d;
  }
  return { worst, mean: sum / ((pa.length / 4) * 3) };
}

/** fast-png's whole picture, laid over white and shrunk the way the row decoder shrinks. */
async function reference(png: Uint8Array, maxSide: number): Promise<RgbaImage> {
  return fitWithin(overWhite(await decodePng(png)), maxSide);
}

/**
 * The blue value 255 - i differs for every entry, so no two entries are the same colour.
 */
const palette = Array.from({ length: 256 }, (_, i) => [(i * 37) & 255, (i * 91 + 40) & 255, 255 - i]);
/**
 * Keeps the lowest d bits of the noise, so that 2-bit grey gets values from 0 to 3.
 */
const wideGrey = (d: number) => (x: number, y: number) => [noise(x, y, 0) & ((1 << d) - 1)];

/**
 * Many sizes are odd, so low-depth rows end in the middle of a byte: 35 four-bit pixels fill 17.5
 * bytes. The transparency list is cut to the palette's length, leaving two entries at 1 bit;
 * palette entries beyond the list are opaque. Separate fixtures hold one filter type for the whole
 * picture, including the first row, where nothing lies above.
 */
const FIXTURES: [string, Fixture][] = [
  ...[1, 2, 4, 8, 16].map((d): [string, Fixture] => [`grey, ${d}-bit`, { width: 37, height: 23, depth: d, colourType: 0, samples: wideGrey(d) }]),
  ...[8, 16].map((d): [string, Fixture] => [`RGB, ${d}-bit`, { width: 29, height: 31, depth: d, colourType: 2, samples: (x, y) => [0, 1, 2].map((c) => noise(x, y, c) >> (16 - d)) }]),
  ...[8, 16].map((d): [string, Fixture] => [`grey and alpha, ${d}-bit`, { width: 33, height: 17, depth: d, colourType: 4, samples: (x, y) => [noise(x, y, 0) >> (16 - d), (x * 7) << (d - 8)] }]),
  ...[8, 16].map((d): [string, Fixture] => [`RGBA, ${d}-bit`, { width: 41, height: 19, depth: d, colourType: 6, samples: (x, y) => [...[0, 1, 2].map((c) => noise(x, y, c) >> (16 - d)), noise(x, y, 3) >> (16 - d)] }]),
  ...[1, 2, 4, 8].map((d): [string, Fixture] => [
    `palette, ${d}-bit, with transparency for some entries`,
    { width: 35, height: 21, depth: d, colourType: 3, palette: palette.slice(0, 1 << d), trns: [0, 128, 255, 60].slice(0, Math.min(4, 1 << d)), samples: (x, y) => [noise(x, y, 0) & ((1 << d) - 1)] },
  ]),
  ["RGB, 8-bit, its image data in IDAT chunks of 7 bytes", { width: 30, height: 20, depth: 8, colourType: 2, pieces: 7, samples: (x, y) => [x * 8, y * 12, noise(x, y, 2) & 255] }],
  ...[0, 1, 2, 3, 4].map((f): [string, Fixture] => [`RGBA, 8-bit, every row filter type ${f}`, { width: 26, height: 14, depth: 8, colourType: 6, filter: () => f, samples: (x, y) => [0, 1, 2, 3].map((c) => noise(x, y, c) & 255) }]),
  ["a single pixel", { width: 1, height: 1, depth: 8, colourType: 6, samples: () => [200, 30, 90, 128] }],
  ["one column of 2-bit grey", { width: 1, height: 9, depth: 2, colourType: 0, samples: (_x, y) => [y & 3] }],
];

describe("the row-by-row PNG decoder", () => {
  it.each(FIXTURES)("%s: every pixel as fast-png reads it, and shrunk as its picture shrinks", async (_what, fixture) => {
    const png = encodePng(fixture);
    // No fixture is larger than 4096 on a side, so nothing is shrunk here and the pixels can be
    // compared one to one.
    const whole = await decodePngScaled(png, { maxSide: 4096 });
    expect(whole && [whole.width, whole.height]).toEqual([fixture.width, fixture.height]);
    // 16-bit samples are kept whole until the end, where fast-png cuts them to 8 bits (a colour
    // and its alpha: up to 2 over white).
    expect(compare(whole!, await reference(png, 4096)).worst).toBeLessThanOrEqual(fixture.depth === 16 ? 2 : 0);
    // Shrunk sizes must agree exactly, but the pixels only on average: the two ways of shrinking
    // may round differently.
    for (const maxSide of [10, 7]) {
      const small = (await decodePngScaled(png, { maxSide }))!;
      const expected = await reference(png, maxSide);
      expect([small.width, small.height]).toEqual([expected.width, expected.height]);
      expect(compare(small, expected).mean).toBeLessThan(1);
    }
  });

  // The transparent colour is stored in two bytes per sample whatever the depth, so 4-bit grey 9
  // is written as 0, 9. In the 16-bit case 1, 0, 0, 2, 3, 0 names 256, 2, 768, and the other
  // pixels differ only by 769 in the last sample. A decoder comparing just the high bytes would
  // make both transparent.
  it.each<[string, Fixture]>([
    ["grey", { width: 6, height: 5, depth: 8, colourType: 0, trns: [0, 77], samples: (x, y) => [(x + y) % 2 ? 77 : 20] }],
    ["grey, 4-bit", { width: 6, height: 5, depth: 4, colourType: 0, trns: [0, 9], samples: (x, y) => [(x + y) % 2 ? 9 : 2] }],
    ["RGB, 16-bit", { width: 6, height: 5, depth: 16, colourType: 2, trns: [1, 0, 0, 2, 3, 0], samples: (x, y) => ((x + y) % 2 ? [256, 2, 768] : [256, 2, 769]) }],
  ])("%s: the colour its transparency names is transparent", async (_what, fixture) => {
    const image = overWhite((await decodePngScaled(encodePng(fixture), { maxSide: 100 }))!);
    // Repeats the fixtures' checkerboard on a 6 × 5 grid: pixel 7 is at x 1, y 1, an even sum, so
    // it stays visible.
    const keyed = Array.from({ length: 30 }, (_, i) => ((i % 6) + Math.floor(i / 6)) % 2 === 1);
    // None of the visible colours is white, so over a white ground a fully white pixel means a
    // transparent one.
    expect(keyed.map((_, i) => image.data[i * 4] === 255 && image.data[i * 4 + 1] === 255 && image.data[i * 4 + 2] === 255)).toEqual(keyed);
  });

  it("gives interlaced PNGs to the full decoder, which refuses them as before", async () => {
    const png = encodePng({ width: 8, height: 8, depth: 8, colourType: 2, interlace: 1, samples: () => [1, 2, 3] });
    // Null here means that the picture is left to another decoder. Broken files, tested below,
    // reject instead.
    expect(await decodePngScaled(png, { maxSide: 4 })).toBeNull();
    expect(await decodePhotoPixels(png, inspectPicture(png), 4)).toBeNull();
  });

  const good: Fixture = { width: 40, height: 30, depth: 8, colourType: 2, samples: (x, y) => [0, 1, 2].map((c) => noise(x, y, c) & 255) };
  /** The PNG with `data` as its image data. */
  const withData = (data: Uint8Array) => {
    // The signature takes 8 bytes and the IHDR chunk 25: length 4, type 4, data 13, checksum 4.
    // Together they are the 33 bytes kept below.
    const png = encodePng(good);
    // The signature and IHDR, then the one IDAT chunk.
    return new Uint8Array(Buffer.concat([png.subarray(0, 33), pngChunk("IDAT", data), pngChunk("IEND", new Uint8Array(0))]));
  };
  /** Deflated rows of noise, each of the given filter type. */
  const rows = (filterType: number, count = 30) => {
    // A row is one filter byte and 40 × 3 samples, 121 bytes in all, so each index divisible by
    // 121 holds the filter type. The header promises 30 rows, or 3630 bytes; a count of 29 yields
    // 3509.
    const raw = Uint8Array.from({ length: count * 121 }, (_, i) => (i % 121 ? noise(i, 3, 1) & 255 : filterType));
    return new Uint8Array(deflateSync(raw));
  };
  const whole = encodePng(good);
  // The damage lies in the image data or its indexes, not in the header. In the palette case the
  // nine columns use indexes 0 to 8 with only four entries, so the fifth column is the first to
  // fail.
  it.each<[string, Uint8Array]>([
    ["the file cut inside its image data", whole.slice(0, whole.length - 60)],
    ["a deflate stream cut short inside a sound chunk", (() => {
      const data = rows(0);
      return withData(data.subarray(0, data.length >> 1));
    })()],
    ["image data for fewer rows than the header says", withData(rows(0, 29))],
    ["image data for more rows than the header says", withData(rows(0, 31))],
    ["a row of filter type 7", withData(rows(7))],
    ["bytes that are no deflate stream", withData(Uint8Array.from({ length: 300 }, (_, i) => (i * 97) & 255))],
    ["a palette index past the palette", encodePng({ width: 9, height: 4, depth: 8, colourType: 3, palette: palette.slice(0, 4), samples: (x) => [x] })],
  ])("reads nothing from %s, as before", async (_what, png) => {
    // The header still reads as PNG, so the refusals that follow come from decoding and not from
    // failing to recognise the file.
    expect(inspectPicture(png)?.format).toBe("png");
    await expect(decodePng(png)).rejects.toThrow();
    await expect(decodePngScaled(png, { maxSide: 16 })).rejects.toThrow(/broken PNG/);
    expect(await decodePhotoPixels(png, inspectPicture(png), 16)).toBeNull();
    expect(await photoForModel(png)).toBeNull();
    // A failed decode must give back its memory too, or the shared counter would grow with every
    // broken file.
    expect(decodeMemoryHeld()).toBe(0);
  });

  it("pauses while it works, holds far less than the whole picture, and gives its memory back", async () => {
    const side = 900;
    const png = encodePng({ width: side, height: side, depth: 8, colourType: 6, samples: (x, y) => [0, 1, 2, 3].map((c) => noise(x, y, c) & 255) });
    let pauses = 0;
    let timerRan = false;
    const held: number[] = [];
    // This timer can fire only when the decoder lets the event loop turn, which a long run without
    // pauses would prevent.
    setTimeout(() => (timerRan = true), 0);
    let ranBeforeEnd = false;
    let release = () => {};
    const image = await decodePngScaled(png, {
      maxSide: 64,
      pause: async () => {
        pauses++;
        // Sampled in the middle of decoding, at each pause, to show what is held while rows are
        // still being worked on.
        held.push(decodeMemoryHeld());
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Set inside a pause, so it can only become true if the timer ran before decoding was
        // over.
        ranBeforeEnd ||= timerRan;
      },
      // The decoder passes out a function that gives its memory back. It is kept here, so that the
      // test decides when that happens.
      onHold: (give) => (release = give),
    });
    expect([image?.width, image?.height]).toEqual([64, 64]);
    expect(pauses).toBeGreaterThan(2);
    expect(ranBeforeEnd).toBe(true);
    expect(Math.min(...held)).toBeGreaterThan(0);
    // The whole picture as RGBA would take 900 × 900 × 4 = 3,240,000 bytes; even the largest
    // sample must stay below that.
    expect(Math.max(...held)).toBeLessThan(side * side * 4);
    // Held until the caller is done with the pixels.
    expect(decodeMemoryHeld()).toBeGreaterThan(0);
    release();
    expect(decodeMemoryHeld()).toBe(0);
  });

  it("is what the pure path gives for a PNG photo: the model's photo and the grid source", async () => {
    const png = encodePng({ width: 300, height: 500, depth: 8, colourType: 6, samples: (x, y) => [x % 256, y % 256, 90, 255 - (x % 200)] });
    const pixels = await decodePhotoPixels(png, inspectPicture(png), 100, 50);
    // The longer side, 500, shrinks to 100, a fifth, so 300 becomes 60 and the proportions hold.
    expect([pixels?.width, pixels?.height]).toEqual([60, 100]);
    expect(compare(pixels!, await reference(png, 100)).mean).toBeLessThan(1);
    const forModel = decodeJpeg((await photoForModel(png, 200))!);
    // With a limit of 200 the factor is 0.4: 500 becomes 200 and 300 becomes 120.
    expect([forModel.width, forModel.height]).toEqual([120, 200]);
    // The bound is wider than for the raw pixels because this picture has also been through JPEG,
    // which is lossy.
    expect(compare(forModel, await reference(png, 200)).mean).toBeLessThan(4);
    expect(decodeMemoryHeld()).toBe(0);
  });
});
