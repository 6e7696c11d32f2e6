import type { RgbaImage } from "./types";

/**
 * The picture shrunk to fit `maxSide` on its longer side, each new pixel the
 * mean of the pixels it covers; a picture that already fits is returned as is.
 */
export function fitWithin(image: RgbaImage, maxSide: number): RgbaImage {
  const { width, height, data } = image;
  const scale = Math.min(1, maxSide / Math.max(width, height));
  if (scale === 1) return image;
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const sums = new Float64Array(w * 5);
  const out = new Uint8Array(w * h * 4);
  const columnOf = new Int32Array(width);
  for (let x = 0; x < width; x++) columnOf[x] = Math.min(w - 1, Math.floor((x * w) / width));
  let row = 0;
  const flush = () => {
    for (let i = 0; i < w; i++) {
      const n = sums[i * 5 + 4];
      for (let c = 0; c < 4; c++) out[(row * w + i) * 4 + c] = n ? Math.round(sums[i * 5 + c] / n) : 0;
    }
    sums.fill(0);
  };
  for (let y = 0; y < height; y++) {
    const target = Math.min(h - 1, Math.floor((y * h) / height));
    if (target !== row) {
      flush();
      row = target;
    }
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      const s = columnOf[x] * 5;
      sums[s] += data[p];
      sums[s + 1] += data[p + 1];
      sums[s + 2] += data[p + 2];
      sums[s + 3] += data[p + 3];
      sums[s + 4]++;
    }
  }
  flush();
  return { width: w, height: h, data: out };
}
