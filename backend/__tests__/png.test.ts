/*
 * Tests whole-picture PNG decoding and the bounded inflating beneath it. Decoded pixels are laid
 * over white and compared with values worked out directly from the function that drew them.
 * Refusals are told apart: a kind of file that is not handled gives UnsupportedPng, while damaged
 * data gives some other error. The last two tests are about memory: output stops at the given
 * limit, and compressed input is fed no faster than the output is read.
 */
import { constants, deflateSync, inflateSync } from "node:zlib";

import { decodePng, inflateAtMost, overWhite, UnsupportedPng } from "../image";
import { inflate } from "../image/png";
import { png } from "./support";

// Every row of the fixture uses another filter type, so a gradient checks all five.
const gradient = (x: number, y: number): [number, number, number, number] => [(x * 37 + y * 11) & 255, (x * 5 + 200) & 255, (y * 53) & 255, 255];

/**
 * Blends each colour with white by its alpha and makes the result opaque. A sample of 200 with
 * alpha 51 has k = 0.2, giving 40 + 204 = 244; alpha 0 gives plain 255.
 */
function expectedRgb(width: number, height: number, pixel: typeof gradient): number[] {
  const out: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const k = a / 255;
      out.push(...[r, g, b].map((v) => Math.round(v * k + 255 * (1 - k))), 255);
    }
  }
  return out;
}

describe("decoding a model's PNG", () => {
  it.each([
    ["RGBA", true, gradient],
    ["RGB", false, gradient],
    ["RGBA with transparency, over white", true, (x: number, y: number): [number, number, number, number] => [200, 20, 40, (x * 40 + y) & 255]],
  ])("%s: every pixel, through all filter types", async (_what, alpha, pixel) => {
    const image = overWhite(await decodePng(png(17, 11, pixel, { alpha })));
    expect([image.width, image.height]).toEqual([17, 11]);
    expect(Array.from(image.data)).toEqual(expectedRgb(17, 11, pixel));
  });

  it.each([
    ["bytes that are no PNG", new TextEncoder().encode("GIF89a, certainly not a PNG file here")],
    ["an interlaced PNG", (() => {
      const bytes = png(8, 8, gradient);
      // Byte 28 is the interlace method: 8 bytes of signature, 8 of chunk length and type, then
      // the last of IHDR's 13 bytes.
      bytes[28] = 1;
      return bytes;
    })()],
  ])("refuses %s as unsupported", async (_what, bytes) => {
    await expect(decodePng(bytes)).rejects.toBeInstanceOf(UnsupportedPng);
  });

  it("rejects a PNG whose image data is cut short as broken, not as unsupported", async () => {
    const whole = png(32, 32, gradient);
    const cut = decodePng(whole.slice(0, whole.length - 40));
    await expect(cut).rejects.toThrow();
    await expect(cut).rejects.not.toBeInstanceOf(UnsupportedPng);
  });

  it("inflates no more than the rows need, however far the data would expand", async () => {
    // 32 MiB of zeros deflate to a tiny fraction of that, so only the limit of 1000 keeps the
    // output small.
    const bomb = new Uint8Array(deflateSync(Buffer.alloc(32 * 1024 * 1024)));
    const head = await inflateAtMost(bomb, 1000);
    expect(head.length).toBe(1000);
    expect(head.every((b) => b === 0)).toBe(true);
  });

  it("hands the inflater a piece only once the last one's output is read, where the engine takes every write at once", async () => {
    // A stand-in that accepts every write at once and queues all it inflates (as workerd's does).
    let queued = 0;
    let peakQueued = 0;
    class EagerInflater {
      readable: ReadableStream<Uint8Array>;
      writable: WritableStream<Uint8Array>;
      constructor() {
        let out!: ReadableStreamDefaultController<Uint8Array>;
        let input = Buffer.alloc(0);
        let given = 0;
        // The start callback runs inside the constructor, so `out` is set before the first write
        // can reach it.
        this.readable = new ReadableStream({ start: (c) => void (out = c) }, { highWaterMark: Infinity });
        this.writable = new WritableStream(
          {
            write: (chunk) => {
              input = Buffer.concat([input, chunk]);
              // Inflates all the input so far from the beginning on each write. The sync flush
              // lets zlib return what it has from an unfinished stream instead of throwing, and
              // `given` marks how much was already passed on, so only the new part is queued.
              const all = inflateSync(input, { finishFlush: constants.Z_SYNC_FLUSH });
              out.enqueue(new Uint8Array(all.subarray(given)));
              queued += all.length - given;
              peakQueued = Math.max(peakQueued, queued);
              given = all.length;
            },
            close: () => out.close(),
          },
          { highWaterMark: Infinity },
        );
      }
    }
    const raw = Uint8Array.from({ length: 2_000_000 }, (_, i) => (i * i) >> 9);
    const compressed = new Uint8Array(deflateSync(raw));
    const real = globalThis.DecompressionStream;
    // The swap is global, so the finally block has to put the real class back even when an
    // expectation fails.
    globalThis.DecompressionStream = EagerInflater as unknown as typeof DecompressionStream;
    try {
      let seen = 0;
      // Each chunk is handled with a pause, as the row decoder pauses.
      const length = await inflate(compressed, raw.length + 1, async (chunk) => {
        seen += chunk.length;
        queued -= chunk.length;
        await new Promise((resolve) => setImmediate(resolve));
      });
      // The limit passed is one byte above the real length, so reaching exactly raw.length shows
      // that the stream ended by itself and was not cut at the limit.
      expect([length, seen]).toEqual([raw.length, raw.length]);
      // The output of about one piece waits at a time, never the whole stream's.
      expect(compressed.length).toBeGreaterThan(40_000);
      expect(peakQueued).toBeLessThan(raw.length / 8);
    } finally {
      globalThis.DecompressionStream = real;
    }
  });
});
