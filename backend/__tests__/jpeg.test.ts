import { encodeJpeg } from "../offline/jpeg/encoder";
import { readJpegGrid } from "../offline/photo/jpegReader";
import { drawPicture, renderPictureJpeg } from "../offline/picture";
import { sof0Size } from "./support";

const MODELS = [
  "@cf/black-forest-labs/flux-1-schnell",
  "@cf/bytedance/stable-diffusion-xl-lightning",
  "@cf/lykon/dreamshaper-8-lcm",
  "@cf/stabilityai/stable-diffusion-xl-base-1.0",
];

/** Mean colour of each 8×8 cell of the drawn picture, to compare with what the decoder reads back. */
function cellMeans(image: { width: number; height: number; data: Uint8Array }) {
  const cols = Math.ceil(image.width / 8);
  const rows = Math.ceil(image.height / 8);
  const out = new Float64Array(cols * rows * 3);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const cell = (Math.floor(y / 8) * cols + Math.floor(x / 8)) * 3;
      for (let c = 0; c < 3; c++) out[cell + c] += image.data[(y * image.width + x) * 3 + c] / 64;
    }
  }
  return out;
}

describe("the JPEG encoder", () => {
  it.each(MODELS)("draws a valid baseline JPEG for %s that decodes to the drawn colours", (modelId) => {
    // A smaller drawing than the served 512×512 keeps the test quick; the code paths are the same.
    const drawn = drawPicture("a lighthouse on a cliff at dawn", modelId, 192);
    const bytes = encodeJpeg(drawn);
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);
    expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
    expect(sof0Size(bytes)).toEqual({ width: 192, height: 192, components: 3 });

    // The reader walks every Huffman code of every block; a wrong bit anywhere
    // would scramble the block means that follow it.
    const grid = readJpegGrid(bytes)!;
    expect([grid.cols, grid.rows]).toEqual([24, 24]);
    const expected = cellMeans(drawn);
    let worst = 0;
    for (let i = 0; i < expected.length; i++) worst = Math.max(worst, Math.abs(grid.rgb[i] - expected[i]));
    expect(worst).toBeLessThan(24);
  });

  it.each([
    [1, 1],
    [13, 7],
    [17, 33],
  ])("handles a %p×%p picture that is not a multiple of 8", (width, height) => {
    const data = new Uint8Array(width * height * 3).fill(200);
    const bytes = encodeJpeg({ width, height, data });
    expect(sof0Size(bytes)).toMatchObject({ width, height });
    expect(readJpegGrid(bytes)?.rgb.slice(0, 3)).toEqual(new Uint8Array([200, 200, 200]));
  });

  it("rejects pixel data that does not match the size", () => {
    expect(() => encodeJpeg({ width: 2, height: 2, data: new Uint8Array(5) })).toThrow(RangeError);
  });
});

describe("generated pictures", () => {
  const small = (prompt: string, modelId?: string) => Buffer.from(encodeJpeg(drawPicture(prompt, modelId, 64)));

  it("are the same for the same prompt and model, and differ by prompt and by model", () => {
    const a = small("a red fox", MODELS[0]);
    expect(small("a red fox", MODELS[0]).equals(a)).toBe(true);
    const others = [small("a blue whale", MODELS[0]), ...MODELS.slice(1).map((m) => small("a red fox", m))];
    for (const other of others) expect(other.equals(a)).toBe(false);
  });

  it("are served at 512×512", () => {
    expect(sof0Size(renderPictureJpeg("a red fox", undefined))).toMatchObject({ width: 512, height: 512 });
  });

  it("take the main colour from a colour word in the prompt", () => {
    const grid = readJpegGrid(small("a red dragon"))!;
    // The top rows are the sky, drawn from the main hue.
    const [r, g, b] = grid.rgb.slice(0, 3);
    expect(r).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(b);
  });
});
