/*
 * Times the JPEG and PNG codecs on drawn, patterned and crafted pictures and prints one line per
 * case. The inputs are built first, so their cost stays out of the figures. Each case then runs
 * five times for its median and once more, untimed, to learn how it ends.
 */
import { decodeJpeg, encodeJpeg, pngToJpeg } from "../image";
import { decodeJpegScaled } from "../image/jpegScaled";
import { readPhotoFacts } from "../image/photoFacts";
import { drawPicture, renderPictureJpeg } from "../offline/picture";
import { craftJpeg, craftPng } from "../__tests__/craft";
import { png } from "../__tests__/support";

// `npm run backend:bench` (first of the hostile parts): the codecs in process,
// on the main thread, median of five runs each. Figures only.

async function median(run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    // Starting from a resolved promise turns a synchronous throw into a rejection, so a case that
    // refuses its input is still timed up to the refusal.
    await Promise.resolve().then(run).catch(() => undefined);
    times.push(performance.now() - t);
  }
  // Index 2 is the middle of five sorted times: 9, 4, 5, 30, 6 gives 6, so one slow run does not
  // count.
  return times.sort((a, b) => a - b)[2];
}

const outcome = async (run: () => unknown) => {
  try {
    // Null and a thrown error are told apart: the first prints as unreadable, the second by the
    // error's name.
    return (await run()) === null ? "unreadable (null)" : "read";
  } catch (error) {
    return error instanceof Error ? error.name : "error";
  }
};

async function main() {
  const photo = encodeJpeg(drawPicture("a lighthouse on a cliff at dawn", undefined, 1536), 85);
  const modelPng = png(1024, 1024, (x, y) => [(x * 3) & 255, (y * 5) & 255, (x ^ y) & 255, 255], { alpha: false });
  const crafted = craftJpeg({ width: 16384, height: 16384 });
  const bomb = craftPng({ width: 4096, height: 4096, depth: 16 });
  // 4096 pixels against 256 MiB of raw data, far more than the dimensions need.
  const inflating = craftPng({ width: 64, height: 64, rawBytes: 256 * 1024 * 1024 });
  const cases: [string, () => unknown][] = [
    ["photo facts, JPEG 1536² (drawn)", () => readPhotoFacts(photo)],
    ["photo facts, PNG 1024² RGB", () => readPhotoFacts(modelPng)],
    ["model PNG 1024² to JPEG", () => pngToJpeg(modelPng, 88)],
    ["paint 512² and encode", () => renderPictureJpeg("a red fox", undefined)],
    ["decode JPEG 1536²", () => decodeJpeg(photo)],
    ["decode JPEG 1536² at 1/8 (scaled)", () => decodeJpegScaled(photo, { atLeast: 192 })],
    ["decode JPEG 1536² at 1/2 (scaled)", () => decodeJpegScaled(photo, { atLeast: 768 })],
    ["crafted JPEG 16384² (facts)", () => readPhotoFacts(crafted)],
    ["PNG bomb 4096² RGBA16 (facts)", () => readPhotoFacts(bomb)],
    ["64² PNG inflating to 256 MB (facts)", () => readPhotoFacts(inflating)],
  ];
  console.log("Codecs in process (median of 5, ms):");
  for (const [name, run] of cases) {
    console.log(`  ${name.padEnd(38)} ${(await median(run)).toFixed(1).padStart(8)} ms  ${await outcome(run)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
