/*
 * Turns PNG bytes into a coarse colour grid of at most 64 by 64 cells. The exported reader decodes
 * the bytes to RGBA and passes them to toGrid, which sums the opaque pixels per cell and then
 * divides by their count. The result is null both when decoding fails and when no opaque pixel was
 * sampled, so a caller cannot tell the two apart.
 */
import { decodePngRgba } from "../../image/png";

import type { ColourGrid } from "./grid";

// Reads a PNG down to a grid of averaged colours.

const CELLS = 64;

export async function readPngGrid(data: Uint8Array): Promise<ColourGrid | null> {
  try {
    // The await has to stay inside the try, so that a rejected decode ends in the catch and
    // becomes null.
    return toGrid(await decodePngRgba(data));
  } catch {
    return null;
  }
}

function toGrid({ width, height, data }: { width: number; height: number; data: Uint8Array }): ColourGrid | null {
  const cols = Math.min(CELLS, width);
  const rows = Math.min(CELLS, height);
  const sums = new Float64Array(cols * rows * 4);
  // Samples about four pixels across each cell instead of all of them: a width of 1024 gives 64
  // columns and a step of 4. Below 512 pixels the step is 1. Rows are not skipped.
  const step = Math.max(1, Math.floor(width / (cols * 4)));
  for (let y = 0; y < height; y++) {
    const row = Math.min(rows - 1, Math.floor((y * rows) / height));
    for (let x = 0; x < width; x += step) {
      const p = (y * width + x) * 4;
      if (data[p + 3] < 128) continue; // transparent pixels are not part of the picture
      const cell = (row * cols + Math.min(cols - 1, Math.floor((x * cols) / width))) * 4;
      sums[cell] += data[p];
      sums[cell + 1] += data[p + 1];
      sums[cell + 2] += data[p + 2];
      sums[cell + 3]++;
    }
  }

  const rgb = new Uint8Array(cols * rows * 3);
  const known = new Uint8Array(cols * rows);
  let seen = 0;
  for (let i = 0; i < cols * rows; i++) {
    const n = sums[i * 4 + 3];
    // An empty cell keeps rgb 0,0,0 and known 0, which is what tells it apart from a truly black
    // cell; skipping it also avoids dividing by zero.
    if (!n) continue;
    seen++;
    known[i] = 1;
    for (let k = 0; k < 3; k++) rgb[i * 3 + k] = Math.round(sums[i * 4 + k] / n);
  }
  return seen ? { width, height, cols, rows, rgb, known } : null;
}
