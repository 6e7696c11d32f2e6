import sharp from "sharp";

import { decodeJpeg, decodePhotoPixels, decodePng, fitWithin, inspectPicture, overWhite, photoForModel, setScaledDecoder, type RgbaImage } from "../image";
import { PHOTO_FACTS, PHOTO_FOR_MODEL } from "../image/jobs";
import { decodeScaled } from "../image/sharpDecode";
import { createPictureJobPool } from "../pictureJobs";
import { craftJpeg, craftPng } from "./craft";
import { colourJpeg, png } from "./support";

// Node's picture threads decode through libvips, shrinking while they read; what they
// give back must be the picture the pure decoders give, only smaller.

jest.setTimeout(60_000);

const gradient = (width: number, height: number, alpha = false) =>
  png(width, height, (x, y) => [(x * 255) / width, (y * 255) / height, ((x ^ y) * 7) & 255, alpha ? (x * 255) / width : 255], { alpha });

/**
 * The mean absolute difference of the shrunk picture's colours from the full one's, both as
 * seen over white (libvips weighs colours by their alpha when it shrinks, as a viewer would).
 */
function difference(scaled: RgbaImage, full: RgbaImage): number {
  const pa = overWhite({ ...scaled, data: scaled.data.slice() }).data;
  const pb = fitWithin(overWhite(full), Math.max(scaled.width, scaled.height)).data;
  let sum = 0;
  for (let i = 0; i < pa.length; i++) if (i % 4 !== 3) sum += Math.abs(pa[i] - pb[i]);
  return sum / ((pa.length / 4) * 3);
}

/** A camera's photo: 4:2:0 JPEG with detail in every block. */
function cameraJpeg(width: number, height: number): Promise<Buffer> {
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) rgb.set([(i % width) * 255 / width, 40, 200 + ((i * 7) & 31)], i * 3);
  return sharp(rgb, { raw: { width, height, channels: 3 } }).jpeg({ quality: 90, chromaSubsampling: "4:2:0" }).toBuffer();
}

describe("the shrinking decoder", () => {
  it.each<[string, () => Uint8Array, (b: Uint8Array) => RgbaImage | Promise<RgbaImage>, number, [number, number]]>([
    ["a colour JPEG", () => colourJpeg([200, 40, 40], [40, 40, 200], 640, 480), decodeJpeg, 160, [160, 120]],
    ["a grey JPEG of 64 progressive scans", () => craftJpeg({ width: 256, height: 192, progressive: true, extraScans: 63 }), decodeJpeg, 64, [64, 48]],
    ["an RGB PNG", () => gradient(300, 500), decodePng, 100, [60, 100]],
    ["an RGBA PNG with graded transparency", () => gradient(400, 400, true), decodePng, 100, [100, 100]],
    ["a 16-bit grey PNG", () => craftPng({ width: 120, height: 80, depth: 16, colourType: 0 }), decodePng, 60, [60, 40]],
    ["a photo already smaller than asked (never enlarged)", () => colourJpeg([10, 200, 90], [10, 200, 90], 48, 32), decodeJpeg, 1536, [48, 32]],
  ])("reads %s as the pure decoder does, shrunk to fit", async (_what, make, pure, maxSide, [width, height]) => {
    const bytes = make();
    const scaled = await decodeScaled(bytes, inspectPicture(bytes)!, maxSide);
    expect(scaled && [scaled.width, scaled.height, scaled.data.length]).toEqual([width, height, width * height * 4]);
    expect(difference(scaled!, await pure(bytes))).toBeLessThan(6);
  });

  it("gives null for data it cannot read, and the pure decoder is asked next", async () => {
    const broken = colourJpeg([30, 140, 40]).slice(0, 400);
    expect(await decodeScaled(new Uint8Array(64), { format: "jpeg", width: 8, height: 8, cost: 0 }, 64)).toBeNull();
    const asked: number[] = [];
    setScaledDecoder(async (_bytes, _facts, maxSide) => (asked.push(maxSide), null));
    try {
      const photo = colourJpeg([30, 140, 40]);
      // The pure path: a JPEG at the DCT scale that reaches the size (1/2 of 64 px).
      expect(await decodePhotoPixels(photo, inspectPicture(photo), 32)).toMatchObject({ width: 32, height: 32 });
      expect(asked).toEqual([32]);
      expect(await photoForModel(broken)).toBeNull();
    } finally {
      setScaledDecoder(null);
    }
  });
});

describe("the largest accepted photos through the picture threads", () => {
  it("eight at once come back as the model's photo and the photo's facts", async () => {
    const camera = new Uint8Array(await cameraJpeg(3648, 2432));
    const grey = craftJpeg({ width: 3712, height: 3712, progressive: true, extraScans: 63 });
    // Both within the budget (near its edge), so the backend takes them.
    expect([inspectPicture(camera)?.format, inspectPicture(grey)?.format]).toEqual(["jpeg", "jpeg"]);
    const pool = createPictureJobPool({ threads: 2 });
    try {
      const photos = [camera, grey, camera, grey];
      const [forModel, facts] = await Promise.all([
        Promise.all(photos.map((p) => pool.run(PHOTO_FOR_MODEL, p, 1536, 85, inspectPicture(p)))),
        Promise.all(photos.map((p) => pool.run(PHOTO_FACTS, p, inspectPicture(p)))),
      ]);
      const sizes = forModel.map((jpeg) => {
        const { width, height } = decodeJpeg(jpeg!);
        return [width, height];
      });
      expect(sizes).toEqual([[1536, 1024], [1536, 1536], [1536, 1024], [1536, 1536]]);
      expect(facts.map((f) => f && [f.width, f.height, f.colours[0]])).toEqual([
        [3648, 2432, "blue"],
        [3712, 3712, "grey"],
        [3648, 2432, "blue"],
        [3712, 3712, "grey"],
      ]);
    } finally {
      await pool.close();
    }
  });
});
