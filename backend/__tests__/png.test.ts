/*
 * Checks the PNG decoder against pictures from the png fixture. Decoded pixels go through
 * overWhite and are compared with values worked out independently by expectedRgb. The failure
 * tests separate a PNG kind that is not supported from one that is merely damaged, and the last
 * test bounds how much is inflated.
 */
import { deflateSync } from "node:zlib";

import { decodePng, inflateAtMost, overWhite, UnsupportedPng } from "../image";
import { png } from "./support";

// Every row of the fixture uses another filter type, so a gradient checks all five.
const gradient = (x: number, y: number): [number, number, number, number] => [(x * 37 + y * 11) & 255, (x * 5 + 200) & 255, (y * 53) & 255, 255];

function expectedRgb(width: number, height: number, pixel: typeof gradient): number[] {
  const out: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      // Blends each channel with white by its alpha and leaves the result opaque. For [200, 20,
      // 40] at alpha 40, k is about 0.157, which gives [246, 218, 221, 255].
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
    // Eleven rows take the fixture's five filters through two full rounds, so each one also runs
    // with a real row above it.
    const image = overWhite(await decodePng(png(17, 11, pixel, { alpha })));
    expect([image.width, image.height]).toEqual([17, 11]);
    expect(Array.from(image.data)).toEqual(expectedRgb(17, 11, pixel));
  });

  it.each([
    ["bytes that are no PNG", new TextEncoder().encode("GIF89a, certainly not a PNG file here")],
    ["an interlaced PNG", (() => {
      const bytes = png(8, 8, gradient);
      // Offset 28 is the interlace byte: 8 signature bytes, 8 of chunk length and name, then 12
      // into the IHDR body.
      bytes[28] = 1;
      return bytes;
    })()],
  ])("refuses %s as unsupported", async (_what, bytes) => {
    await expect(decodePng(bytes)).rejects.toBeInstanceOf(UnsupportedPng);
  });

  it("rejects a PNG whose image data is cut short as broken, not as unsupported", async () => {
    // The last 40 bytes hold IEND (12), the IDAT CRC (4) and 24 bytes of compressed data, so the
    // stream itself ends early.
    const whole = png(32, 32, gradient);
    const cut = decodePng(whole.slice(0, whole.length - 40));
    await expect(cut).rejects.toThrow();
    await expect(cut).rejects.not.toBeInstanceOf(UnsupportedPng);
  });

  it("inflates no more than the rows need, however far the data would expand", async () => {
    const bomb = new Uint8Array(deflateSync(Buffer.alloc(32 * 1024 * 1024)));
    const head = await inflateAtMost(bomb, 1000);
    expect(head.length).toBe(1000);
    expect(head.every((b) => b === 0)).toBe(true);
  });
});
