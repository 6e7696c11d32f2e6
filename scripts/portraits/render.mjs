// Renders the hand-drawn SVG portraits to the JPEGs the app bundles.
// Usage: node scripts/portraits/render.mjs
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, "../..");
const seedDir = "assets/portraits";

/**
 * The two paths have different bases: svg is resolved beside this script, out against the project
 * root.
 */
const jobs = [
  { svg: "example_man_1.svg", out: `${seedDir}/example_man_1.jpg` },
  { svg: "example_woman_1.svg", out: `${seedDir}/example_woman_1.jpg` },
  { svg: "example_man_2.svg", out: `${seedDir}/example_man_2.jpg` },
  { svg: "example_woman_2.svg", out: `${seedDir}/example_woman_2.jpg` },
  { svg: "default_avatar.svg", out: "assets/images/default-avatar.jpg" },
];

// Bundled images should stay small.
const MAX_BYTES = 80 * 1024;

/**
 * Looks only inside the opening svg tag. A value such as "100%" or "512px" does not match, becomes
 * NaN and is refused, as is zero, because the viewport and the clip both need real pixel numbers.
 */
function svgSize(svg) {
  const width = Number(/<svg[^>]*\bwidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\bheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error("SVG needs numeric width and height");
  return { width, height };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
  args: [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
});

/**
 * Remembers an oversized picture without stopping, so the remaining portraits are still rendered.
 */
let failed = false;
try {
  for (const job of jobs) {
    const svg = await readFile(path.join(here, job.svg), "utf8");
    const { width, height } = svgSize(svg);
    // A viewport of the drawing's own size at scale factor 1 gives one JPEG pixel per CSS pixel.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const out = path.join(root, job.out);
    let quality = 85;
    // Step quality down only if a picture would be too heavy to bundle.
    for (;;) {
      // Each try overwrites the same file, stepping 85, 80, 75 and so on to 60, six tries at most.
      // A picture still over budget at 60 stays on disk and marks the run as failed.
      await page.screenshot({ path: out, type: "jpeg", quality, clip: { x: 0, y: 0, width, height } });
      const { size } = await stat(out);
      if (size <= MAX_BYTES || quality <= 60) {
        console.log(`${job.out}  ${width}x${height}  q${quality}  ${(size / 1024).toFixed(1)} KB`);
        if (size > MAX_BYTES) failed = true;
        break;
      }
      quality -= 5;
    }
    await page.close();
  }
} finally {
  await browser.close();
}
if (failed) {
  console.error("Some images exceed the size budget.");
  process.exitCode = 1;
}
