/*
 * Reduces a photo to a few colour names and a light level. readPhotoFacts chooses a reader by the
 * sniffed format, and factsFromGrid then names each known cell of the resulting grid through
 * nameColour, ranks the names and averages the brightness. Null comes back when there is no grid
 * or when no cell is known.
 */
import type { ColourGrid } from "./grid";
import { readJpegGrid } from "./jpegReader";
import { readPngGrid } from "./pngReader";
import { sniffPicture } from "./sniff";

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
  // Lightness and saturation as in HSL. For (200, 30, 30), l is about 0.45, s about 0.74 and the
  // hue 0, which ends as "red".
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  if (l < 0.12) return "black";
  if (s < 0.18 || d < 0.08) return l > 0.82 ? "white" : l < 0.22 ? "black" : "grey";
  let h = 0;
  if (max === r / 255) h = ((g - b) / 255 / d) % 6;
  else if (max === g / 255) h = (b - r) / 255 / d + 2;
  else h = (r - g) / 255 / d + 4;
  // JavaScript's % keeps the sign, so a red leaning to blue has a negative hue here; adding 360
  // brings -10 to 350.
  h = (h * 60 + 360) % 360;
  if (h < 15 || h >= 345) return l > 0.72 ? "pink" : l < 0.3 ? "brown" : "red";
  if (h < 45) return l < 0.45 ? "brown" : "orange";
  if (h < 70) return l < 0.3 ? "brown" : "yellow";
  if (h < 170) return "green";
  if (h < 260) return "blue";
  if (h < 290) return "purple";
  return "pink";
}

export function factsFromGrid(grid: ColourGrid): PhotoFacts | null {
  const counts = new Map<ColourName, number>();
  let total = 0;
  let luma = 0;
  for (let i = 0; i < grid.cols * grid.rows; i++) {
    if (grid.known && !grid.known[i]) continue;
    const [r, g, b] = [grid.rgb[i * 3], grid.rgb[i * 3 + 1], grid.rgb[i * 3 + 2]];
    const name = nameColour(r, g, b);
    counts.set(name, (counts.get(name) ?? 0) + 1);
    luma += 0.299 * r + 0.587 * g + 0.114 * b;
    total++;
  }
  if (!total) return null;
  const ranked = [...counts.entries()].sort((a, b) => b[1] - a[1] || COLOUR_NAMES.indexOf(a[0]) - COLOUR_NAMES.indexOf(b[0]));
  // The top colour stays whatever its share; others need 12%. Of 100 cells with 50 blue, 39 grey
  // and 11 green, green is dropped.
  const colours = ranked.filter(([, n], i) => i === 0 || n / total >= 0.12).slice(0, 3).map(([name]) => name);
  const mean = luma / total;
  const light: LightLevel = mean >= 170 ? "bright" : mean >= 85 ? "soft" : "dim";
  return { width: grid.width, height: grid.height, colours, light };
}

/** Colours and light of a JPEG or PNG photo; null for other formats or unreadable data. */
export async function readPhotoFacts(bytes: Uint8Array): Promise<PhotoFacts | null> {
  const format = sniffPicture(bytes);
  const grid = format === "jpeg" ? readJpegGrid(bytes) : format === "png" ? await readPngGrid(bytes) : null;
  return grid ? factsFromGrid(grid) : null;
}
