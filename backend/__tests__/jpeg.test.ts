/*
 * Checks the JPEG encoder by sending pictures through it and back through the project's own
 * decoder, then checks the generated pictures built on it. Lossy output is compared within a
 * tolerance, while repeatability is tested byte for byte.
 */
import { decodeJpeg, encodeJpeg } from "../image";
import { drawPicture, renderPictureJpeg } from "../offline/picture";
import { jpegGrid, sof0Size } from "./support";

const MODELS = [
  "@cf/black-forest-labs/flux-1-schnell",
  "@cf/bytedance/stable-diffusion-xl-lightning",
  "@cf/lykon/dreamshaper-8-lcm",
  "@cf/stabilityai/stable-diffusion-xl-base-1.0",
];

/** Mean difference per colour value between two pictures of one size. */
function meanError(a: Uint8Array, b: Uint8Array) {
  let sum = 0;
  // Every fourth byte is alpha, which JPEG does not store, so it is left out of both sum and
  // divisor: two pixels are 8 bytes but 6 colour values.
  for (let i = 0; i < a.length; i++) if (i % 4 !== 3) sum += Math.abs(a[i] - b[i]);
  return sum / ((a.length / 4) * 3);
}

describe("the JPEG encoder", () => {
  it.each(MODELS)("draws a valid baseline JPEG for %s that decodes to the drawn colours", (modelId) => {
    // A smaller drawing than the served 512×512 keeps the test quick; the code paths are the same.
    const drawn = drawPicture("a lighthouse on a cliff at dawn", modelId, 192);
    const bytes = encodeJpeg(drawn);
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);
    expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
    expect(sof0Size(bytes)).toEqual({ width: 192, height: 192, components: 3 });

    const decoded = decodeJpeg(bytes);
    expect([decoded.width, decoded.height]).toEqual([192, 192]);
    expect(meanError(decoded.data, drawn.data)).toBeLessThan(6);
  });

  // Partial blocks at the right and bottom edges must be filled: 13×7 needs 2×1 blocks, 17×33
  // needs 3×5.
  it.each([
    [1, 1],
    [13, 7],
    [17, 33],
  ])("handles a %p×%p picture that is not a multiple of 8", (width, height) => {
    const data = new Uint8Array(width * height * 4).fill(200);
    const bytes = encodeJpeg({ width, height, data });
    expect(sof0Size(bytes)).toMatchObject({ width, height });
    expect(Array.from(decodeJpeg(bytes).data.slice(0, 3)).every((v) => Math.abs(v - 200) <= 2)).toBe(true);
  });

  it("rejects pixel data that does not match the size", () => {
    // 2×2 pixels need 16 bytes as RGBA; 12 would fit RGB.
    expect(() => encodeJpeg({ width: 2, height: 2, data: new Uint8Array(12) })).toThrow(RangeError);
    // Here the length does match (0 × 2 × 4 = 0), so the zero width itself has to be refused.
    expect(() => encodeJpeg({ width: 0, height: 2, data: new Uint8Array(0) })).toThrow(RangeError);
  });
});

describe("generated pictures", () => {
  const small = (prompt: string, modelId?: string) => Buffer.from(encodeJpeg(drawPicture(prompt, modelId, 64)));

  it("are the same for the same prompt and model, and differ by prompt and by model", () => {
    const a = small("a red fox", MODELS[0]);
    expect(small("a red fox", MODELS[0]).equals(a)).toBe(true);
    // One picture differs by prompt and three by model; each is compared with `a`, not with the
    // others.
    const others = [small("a blue whale", MODELS[0]), ...MODELS.slice(1).map((m) => small("a red fox", m))];
    for (const other of others) expect(other.equals(a)).toBe(false);
  });

  it("are served at 512×512", () => {
    expect(sof0Size(renderPictureJpeg("a red fox", undefined))).toMatchObject({ width: 512, height: 512 });
  });

  it("take the main colour from a colour word in the prompt", () => {
    const grid = jpegGrid(small("a red dragon"));
    // The top rows are the sky, drawn from the main hue.
    const [r, g, b] = grid.rgb.slice(0, 3);
    // Only the order of the channels is tested, since shading and compression shift the exact
    // values.
    expect(r).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(b);
  });
});
