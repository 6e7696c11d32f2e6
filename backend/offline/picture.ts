/*
 * Paints an image one pixel at a time and encodes it as a JPEG. renderPictureJpeg calls
 * drawPicture, which turns the hash of its inputs into a seeded number stream and takes the whole
 * palette and layout from it before the pixel loop starts. The loop only computes: a style branch
 * gives the background, then a silhouette is blended on top. Positions are fractions of the size,
 * so the composition stays the same at other sizes.
 */
import { isImageModelId, type ImageModelId } from "../../contract";
import { hashText, seededRandom } from "./hash";
import { encodeJpeg, type RgbaImage } from "../image";

// Draws a simple picture for a prompt: the prompt and model choose colours,
// layout and style, so each (prompt, model) pair always gives the same JPEG
// and different ones give visibly different pictures.

export const PICTURE_SIZE = 512;

type Rgb = [number, number, number];
type Style = "landscape" | "burst" | "blobs" | "tiles";

const MODEL_STYLES: Record<ImageModelId, Style> = {
  "@cf/black-forest-labs/flux-1-schnell": "landscape",
  "@cf/bytedance/stable-diffusion-xl-lightning": "burst",
  "@cf/lykon/dreamshaper-8-lcm": "blobs",
  "@cf/stabilityai/stable-diffusion-xl-base-1.0": "tiles",
};
/**
 * Models outside the table index this list by hash, so reordering or extending it changes their
 * pictures.
 */
const STYLES: Style[] = ["landscape", "burst", "blobs", "tiles"];

// A colour word in the prompt sets the main hue.
const HUE_WORDS: [RegExp, number][] = [
  [/\b(red|crimson|scarlet)\b/, 0],
  [/\borange\b/, 28],
  [/\b(yellow|golden|gold)\b/, 50],
  [/\b(green|forest|emerald)\b/, 125],
  [/\b(blue|ocean|sea|sky|azure)\b/, 215],
  [/\b(purple|violet|lavender)\b/, 275],
  [/\b(pink|rose)\b/, 330],
];

/**
 * h is in degrees, s and l run from 0 to 1. hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
/**
 * Eases from 0 at e0 to 1 at e1, which softens edges; smooth(0.96, 1.04, 1) is 0.5. e0 and e1 must
 * differ.
 */
const smooth = (e0: number, e1: number, x: number) => {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};

export function styleFor(modelId: string | undefined): Style {
  if (!modelId) return "landscape";
  return isImageModelId(modelId) ? MODEL_STYLES[modelId] : STYLES[hashText(modelId) % STYLES.length];
}

export function drawPicture(prompt: string, modelId: string | undefined, size = PICTURE_SIZE): RgbaImage {
  // The NUL separator keeps "ab" with "c" apart from "a" with "bc".
  const seed = hashText(`${prompt}\u0000${modelId ?? ""}`);
  const rand = seededRandom(seed);
  const lower = prompt.toLowerCase();
  // List order decides, not prompt order: "blue rose" gets 215, as blue precedes rose here.
  const hinted = HUE_WORDS.find(([re]) => re.test(lower));
  // Both branches draw one number, so the later draws keep their place in the stream.
  const hue = hinted ? hinted[1] + (rand() - 0.5) * 16 : rand() * 360;
  const hue2 = (hue + 40 + rand() * 120) % 360;
  const style = styleFor(modelId);
  const pastel = style === "blobs";
  const light = hsl(hue, pastel ? 0.55 : 0.7, pastel ? 0.85 : 0.72);
  const deep = hsl(hue2, pastel ? 0.45 : 0.65, pastel ? 0.6 : 0.32);
  const accent = hsl((hue + 180) % 360, 0.8, 0.6);

  const sun = { x: 0.2 + rand() * 0.6, y: 0.15 + rand() * 0.25, r: 0.07 + rand() * 0.06 };
  const waves = [0, 1, 2].map(() => ({ f: 2 + rand() * 5, p: rand() * 6.28, a: 0.02 + rand() * 0.05, base: 0 }));
  // Bases start near 0.55, 0.68 and 0.81; y grows downwards, so each later hill sits lower and in
  // front.
  waves.forEach((w, i) => (w.base = 0.55 + i * 0.13 + rand() * 0.05));
  // Drawn for each style, even where unused; skipping it would shift the numbers that follow.
  const blobs = Array.from({ length: 6 }, () => ({ x: rand(), y: rand(), r: 0.12 + rand() * 0.2, c: hsl((hue + rand() * 140) % 360, 0.6, 0.7) }));
  const blobBase = hsl(hue2, 0.4, 0.9);
  const hills = [0, 1, 2].map((i) => hsl(hue2, 0.5, 0.4 - i * 0.1));
  const rays = 6 + Math.floor(rand() * 10);
  const tiles = 4 + Math.floor(rand() * 5);
  const figure = { x: 0.38 + rand() * 0.24, shade: mix(deep, [20, 20, 28], 0.55) };

  const data = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    const y = py / size;
    for (let px = 0; px < size; px++) {
      const x = px / size;
      let c: Rgb;
      if (style === "landscape") {
        c = mix(light, deep, y * 0.8);
        const d = Math.hypot(x - sun.x, y - sun.y);
        c = mix(c, accent, 1 - smooth(sun.r * 0.9, sun.r * 1.1, d));
        for (let i = 0; i < waves.length; i++) {
          const w = waves[i];
          if (y > w.base + Math.sin(x * w.f * 6.28 + w.p) * w.a) c = mix(c, hills[i], 0.85);
        }
      } else if (style === "burst") {
        const dx = x - 0.5;
        const dy = y - 0.5;
        const r = Math.hypot(dx, dy);
        const angle = Math.atan2(dy, dx);
        c = mix(light, deep, Math.min(1, r * 1.6));
        // rays is a whole number, so the pattern meets without a seam where atan2 jumps from π to
        // -π.
        if (Math.sin(angle * rays) > 0.6) c = mix(c, accent, 0.35 * (1 - r));
        if (Math.abs(Math.sin(r * 40)) < 0.08) c = mix(c, [255, 255, 255], 0.25);
      } else if (style === "blobs") {
        c = mix(light, blobBase, y);
        for (let i = 0; i < blobs.length; i++) {
          const b = blobs[i];
          const t = 1 - smooth(b.r * 0.6, b.r, Math.hypot(x - b.x, y - b.y));
          if (t > 0) c = mix(c, b.c, t * 0.7);
        }
      } else {
        const tx = Math.floor(x * tiles);
        const ty = Math.floor(y * tiles);
        const fx = x * tiles - tx - 0.5;
        const fy = y * tiles - ty - 0.5;
        c = mix(light, deep, (x + y) / 2);
        const diamond = Math.abs(fx) + Math.abs(fy) < 0.35;
        if (diamond) c = (tx + ty) % 2 ? mix(c, accent, 0.6) : mix(c, deep, 0.6);
      }
      // A head-and-shoulders silhouette: the picture becomes a character's portrait.
      const head = Math.hypot((x - figure.x) / 0.11, (y - 0.5) / 0.13);
      const shoulders = Math.hypot((x - figure.x) / 0.26, (y - 0.92) / 0.25);
      // 9 lies far outside the 1.04 edge, so above y = 0.66 only the head counts. The shoulders'
      // soft edge starts there: 0.92 - 0.25 × 1.04 = 0.66.
      const body = Math.min(head, y > 0.66 ? shoulders : 9);
      c = mix(c, figure.shade, 1 - smooth(0.96, 1.04, body));
      const o = (py * size + px) * 4;
      // Uint8Array drops fractions and wraps values past 255, so blend weights must stay within 0
      // to 1.
      data[o] = c[0];
      data[o + 1] = c[1];
      data[o + 2] = c[2];
      data[o + 3] = 255;
    }
  }
  return { width: size, height: size, data };
}

export function renderPictureJpeg(prompt: string, modelId: string | undefined): Uint8Array {
  return encodeJpeg(drawPicture(prompt, modelId), 85);
}
