import { decodePhotoPixels, inspectPicture, type PictureFacts, type RgbaImage } from "./index";

export const COLOUR_NAMES = ["red", "orange", "yellow", "green", "blue", "purple", "pink", "brown", "white", "grey", "black"] as const;
export type ColourName = (typeof COLOUR_NAMES)[number];
export type LightLevel = "bright" | "soft" | "dim";

/** What can honestly be read from the pixels: no objects, only colours and light. */
export type PhotoFacts = {
  width: number;
  height: number;
  /** Colours covering a noticeable share of the photo, largest share first. */
  colours: ColourName[];
  light: LightLevel;
};

export function nameColour(r: number, g: number, b: number): ColourName {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  if (l < 0.12) return "black";
  if (s < 0.18 || d < 0.08) return l > 0.82 ? "white" : l < 0.22 ? "black" : "grey";
  let h = 0;
  if (max === r / 255) h = ((g - b) / 255 / d) % 6;
  else if (max === g / 255) h = (b - r) / 255 / d + 2;
  else h = (r - g) / 255 / d + 4;
  h = (h * 60 + 360) % 360;
  if (h < 15 || h >= 345) return l > 0.72 ? "pink" : l < 0.3 ? "brown" : "red";
  if (h < 45) return l < 0.45 ? "brown" : "orange";
  if (h < 70) return l < 0.3 ? "brown" : "yellow";
  if (h < 170) return "green";
  if (h < 260) return "blue";
  if (h < 290) return "purple";
  return "pink";
}

/** A coarse view of a photo: one averaged RGB colour per cell, row by row. */
export type ColourGrid = {
  width: number;
  height: number;
  cols: number;
  rows: number;
  rgb: Uint8Array;
  /** 1 where a cell holds picture data (transparent cells hold none). */
  known: Uint8Array;
};

const CELLS = 64;
/** The longest side a photo is read at for its colours: several pixels to each cell. */
const GRID_SOURCE_SIDE = 512;
/** Where only a DCT scale is at hand, a smaller one still gives each cell four pixels or more. */
const GRID_SOURCE_MIN_SIDE = 256;

/** Mean colours of up to 64 × 64 cells; transparent pixels are not part of the picture. */
export function colourGrid({ width, height, data }: RgbaImage): ColourGrid {
  const cols = Math.min(CELLS, width);
  const rows = Math.min(CELLS, height);
  const sums = new Float64Array(cols * rows * 4);
  for (let y = 0; y < height; y++) {
    const row = Math.min(rows - 1, Math.floor((y * rows) / height)) * cols;
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      if (data[p + 3] < 128) continue;
      const cell = (row + Math.min(cols - 1, Math.floor((x * cols) / width))) * 4;
      sums[cell] += data[p];
      sums[cell + 1] += data[p + 1];
      sums[cell + 2] += data[p + 2];
      sums[cell + 3]++;
    }
  }
  const rgb = new Uint8Array(cols * rows * 3);
  const known = new Uint8Array(cols * rows);
  for (let i = 0; i < cols * rows; i++) {
    const n = sums[i * 4 + 3];
    if (!n) continue;
    known[i] = 1;
    for (let k = 0; k < 3; k++) rgb[i * 3 + k] = Math.round(sums[i * 4 + k] / n);
  }
  return { width, height, cols, rows, rgb, known };
}

export function factsFromGrid(grid: ColourGrid): PhotoFacts | null {
  const counts = new Map<ColourName, number>();
  let total = 0;
  let luma = 0;
  for (let i = 0; i < grid.cols * grid.rows; i++) {
    if (!grid.known[i]) continue;
    const [r, g, b] = [grid.rgb[i * 3], grid.rgb[i * 3 + 1], grid.rgb[i * 3 + 2]];
    const name = nameColour(r, g, b);
    counts.set(name, (counts.get(name) ?? 0) + 1);
    luma += 0.299 * r + 0.587 * g + 0.114 * b;
    total++;
  }
  if (!total) return null;
  const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1] || COLOUR_NAMES.indexOf(a[0]) - COLOUR_NAMES.indexOf(b[0]));
  const colours = ranked.filter(([, n], i) => i === 0 || n / total >= 0.12).slice(0, 3).map(([name]) => name);
  const mean = luma / total;
  const light: LightLevel = mean >= 170 ? "bright" : mean >= 85 ? "soft" : "dim";
  return { width: grid.width, height: grid.height, colours, light };
}

/** Colours and light of a JPEG or PNG photo; null for other formats or unreadable data. */
export async function readPhotoFacts(bytes: Uint8Array, header?: PictureFacts | null): Promise<PhotoFacts | null> {
  const facts = header === undefined ? inspectPicture(bytes) : header;
  const image = await decodePhotoPixels(bytes, facts, GRID_SOURCE_SIDE, GRID_SOURCE_MIN_SIDE);
  // The grid is coarse, so a shrunk decode reads the same colours; the size is the photo's own.
  return image && facts ? factsFromGrid({ ...colourGrid(image), width: facts.width, height: facts.height }) : null;
}
