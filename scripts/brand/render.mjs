// Renders every icon and splash picture the platforms ask for from the one drawing in
// assets/brand/mark.svg. A new mark is one edit of that file and `npm run icons`.
// Usage: node scripts/brand/render.mjs [--out DIR] [--json]
//   --out DIR  write under DIR instead of the project (the outputs keep their relative paths)
//   --json     print the written files with their sizes as JSON
import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { Resvg } from "@resvg/resvg-js";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const SOURCE = "assets/brand/mark.svg";
const CANVAS = 1024; // the source drawing's own square

// Mark colours: white on the brand background, the brand gradient on a light splash,
// a light pink that reads on the dark splash.
const WHITE = "#FFFFFF";
const GRADIENT = "url(#brand)";
const ON_DARK = "#F7A3C0";

// background: none | "full" (opaque square; the platform masks it) | "rounded" (corners cut here)
// | a plain colour. The iOS dark icon has no background of its own (the system draws it), and the
// tinted one is a grey mark on black that the system tints.
// scale: the mark's size against the source drawing; adaptive and maskable layers keep it
// inside the circle the launcher may cut (66 of 108 dp, and 80 % for maskable web icons).
export const OUTPUTS = [
  { file: "assets/images/icon.png", width: 1024, height: 1024, background: "full", color: WHITE, scale: 1 },
  { file: "assets/images/icon-dark.png", width: 1024, height: 1024, color: GRADIENT, scale: 1 },
  { file: "assets/images/icon-tinted.png", width: 1024, height: 1024, background: "#000000", color: WHITE, scale: 1 },
  { file: "assets/images/adaptive-foreground.png", width: 432, height: 432, color: WHITE, scale: 0.75 },
  { file: "assets/images/adaptive-background.png", width: 432, height: 432, background: "full" },
  { file: "assets/images/adaptive-monochrome.png", width: 432, height: 432, color: WHITE, scale: 0.75 },
  { file: "assets/images/splash-light.png", width: 1024, height: 1024, color: GRADIENT, scale: 1 },
  { file: "assets/images/splash-dark.png", width: 1024, height: 1024, color: ON_DARK, scale: 1 },
  { file: "assets/images/favicon.png", width: 48, height: 48, background: "rounded", color: WHITE, scale: 1.1 },
  { file: "public/icons/icon-192.png", width: 192, height: 192, background: "rounded", color: WHITE, scale: 1 },
  { file: "public/icons/icon-512.png", width: 512, height: 512, background: "rounded", color: WHITE, scale: 1 },
  { file: "public/icons/maskable-512.png", width: 512, height: 512, background: "full", color: WHITE, scale: 0.8 },
  { file: "public/apple-touch-icon.png", width: 180, height: 180, background: "full", color: WHITE, scale: 1 },
  { file: "store/play/icon-512.png", width: 512, height: 512, background: "full", color: WHITE, scale: 1 },
  { file: "store/play/feature-graphic.png", width: 1024, height: 500, background: "full", color: WHITE, scale: 0.42 },
];

function group(svg, id) {
  const match = new RegExp(`<g id="${id}">([\\s\\S]*?)</g>`).exec(svg);
  if (!match) throw new Error(`${SOURCE} needs a <g id="${id}"> group`);
  return match[1];
}

/** One output's SVG: the background stretched over the picture, the mark centred and scaled. */
export function compose(source, { width, height, background, color, scale = 1 }) {
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(source)?.[0] ?? "";
  const parts = [];
  if (background) {
    const fill = `<g transform="scale(${width / CANVAS} ${height / CANVAS})">${group(source, "background")}</g>`;
    if (background.startsWith("#")) {
      parts.push(`<rect width="${width}" height="${height}" fill="${background}"/>`);
    } else if (background === "rounded") {
      // Corner radius of a typical launcher squircle, about 22 % of the side.
      const r = Math.round(Math.min(width, height) * 0.22);
      parts.push(`<clipPath id="corners"><rect width="${width}" height="${height}" rx="${r}"/></clipPath>`);
      parts.push(`<g clip-path="url(#corners)">${fill}</g>`);
    } else {
      parts.push(fill);
    }
  }
  if (color) {
    const size = Math.min(width, height) * scale;
    const k = size / CANVAS;
    const x = (width - size) / 2;
    const y = (height - size) / 2;
    const mark = group(source, "mark").replaceAll("currentColor", color);
    parts.push(`<g transform="translate(${x} ${y}) scale(${k})">${mark}</g>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs}${parts.join("")}</svg>`;
}

export function render(svg, width) {
  return new Resvg(svg, { fitTo: { mode: "width", value: width }, font: { loadSystemFonts: false } }).render();
}

async function main() {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf("--out");
  const outRoot = outIndex >= 0 ? path.resolve(args[outIndex + 1]) : root;
  const source = await readFile(path.join(root, SOURCE), "utf8");
  const written = [];
  for (const output of OUTPUTS) {
    const image = render(compose(source, output), output.width);
    const png = image.asPng();
    const target = path.join(outRoot, output.file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, png);
    written.push({ file: output.file, width: image.width, height: image.height, bytes: png.length });
  }
  if (args.includes("--json")) {
    console.log(JSON.stringify(written));
  } else {
    for (const w of written) console.log(`${w.file}  ${w.width}x${w.height}  ${(w.bytes / 1024).toFixed(1)} KB`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
