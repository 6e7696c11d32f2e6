/*
 * Runs the icon script once into a temporary folder and compares its files with a separate table
 * of sizes, taking the dimensions from the PNG bytes and not from the script's own report. The
 * same table is then applied to the committed files. A second group checks the web manifest's icon
 * entries against the files they name, and its start and colour settings. The rendered folder and
 * the parsed report are shared by the tests of the first group and the folder is deleted at the
 * end.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(__dirname, "..");

// Width and height from a PNG's IHDR chunk.
function readPng(file: string) {
  const bytes = readFileSync(file);
  // The first byte of a PNG is not a letter, so the name is in bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The signature takes 8 bytes, then the IHDR chunk has 4 bytes of length and 4 of type: 8 + 4 +
  // 4 = 16 is where the width starts, and the height follows 4 bytes later.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// What each platform asks for, stated here on its own so a wrong table in the script shows up.
const REQUIRED: [file: string, width: number, height: number][] = [
  ["assets/images/icon.png", 1024, 1024], // iOS App Store icon
  ["assets/images/icon-dark.png", 1024, 1024], // iOS dark and tinted home-screen icons
  ["assets/images/icon-tinted.png", 1024, 1024],
  ["assets/images/adaptive-foreground.png", 432, 432], // Android adaptive layers, 108 dp at xxxhdpi
  ["assets/images/adaptive-background.png", 432, 432],
  ["assets/images/adaptive-monochrome.png", 432, 432],
  ["assets/images/splash-light.png", 1024, 1024],
  ["assets/images/splash-dark.png", 1024, 1024],
  ["assets/images/favicon.png", 48, 48],
  ["public/icons/icon-192.png", 192, 192], // web manifest
  ["public/icons/icon-512.png", 512, 512],
  ["public/icons/maskable-512.png", 512, 512],
  ["public/apple-touch-icon.png", 180, 180],
  ["store/play/icon-512.png", 512, 512], // Play listing icon
  ["store/play/feature-graphic.png", 1024, 500], // Play feature graphic
];

describe("icon script", () => {
  let out: string;
  let written: { file: string; width: number; height: number }[];
  beforeAll(() => {
    out = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), "icons-"));
    // A non-zero exit throws here and fails the group. The output is parsed whole, so the script
    // may print nothing but JSON to stdout in this mode.
    const json = execFileSync(process.execPath, [join(root, "scripts/brand/render.mjs"), "--out", out, "--json"], { encoding: "utf8" });
    written = JSON.parse(json);
  }, 60_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("renders every size the platforms ask for, as read back from the files", () => {
    // Sorting both sides ignores the script's order, while an extra or absent file still fails.
    expect(written.map((w) => w.file).sort()).toEqual(REQUIRED.map(([file]) => file).sort());
    for (const [file, width, height] of REQUIRED) {
      const png = readPng(join(out, file));
      expect([file, png.width, png.height]).toEqual([file, width, height]);
    }
  });

  it("makes layers the launchers can mask: opaque backgrounds, transparent foregrounds", () => {
    // The alpha of a file's top-left pixel: resvg decodes the PNG, drawn at its own size.
    const cornerAlpha = (file: string) => {
      const { Resvg } = jest.requireActual("@resvg/resvg-js");
      const { width, height } = readPng(join(out, file));
      const data = readFileSync(join(out, file)).toString("base64");
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}"><image width="${width}" height="${height}" xlink:href="data:image/png;base64,${data}"/></svg>`;
      const pixels: Buffer = new Resvg(svg).render().pixels;
      // Pixels are stored as four bytes each, red, green, blue, alpha, starting at the top left,
      // so index 3 is the first pixel's alpha: 255 is opaque and 0 fully transparent.
      return pixels[3];
    };
    expect(cornerAlpha("assets/images/icon.png")).toBe(255);
    expect(cornerAlpha("assets/images/icon-tinted.png")).toBe(255);
    expect(cornerAlpha("assets/images/icon-dark.png")).toBe(0);
    expect(cornerAlpha("assets/images/adaptive-background.png")).toBe(255);
    expect(cornerAlpha("assets/images/adaptive-foreground.png")).toBe(0);
    expect(cornerAlpha("assets/images/adaptive-monochrome.png")).toBe(0);
    expect(cornerAlpha("public/icons/icon-512.png")).toBe(0); // rounded corners, cut here
  });

  it("matches what is committed, so the config never points at a stale size", () => {
    for (const [file, width, height] of REQUIRED) {
      const png = readPng(join(root, file));
      expect([file, png.width, png.height]).toEqual([file, width, height]);
    }
  });
});

describe("web manifest", () => {
  const manifest = JSON.parse(readFileSync(join(root, "public/manifest.webmanifest"), "utf8"));

  it("lists icons whose files have the sizes it states", () => {
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      // A src with a leading slash still lands inside public, because join only concatenates and
      // normalises.
      const png = readPng(join(root, "public", icon.src));
      expect(`${icon.src} ${png.width}x${png.height}`).toBe(`${icon.src} ${icon.sizes}`);
    }
  });

  it("opens standalone on the first screen, in the app's light background", () => {
    expect(manifest).toMatchObject({ name: "Mirrowen", short_name: "Mirrowen", display: "standalone", start_url: "/" });
    expect(manifest.background_color).toBe("#fafafa");
    expect(manifest.theme_color).toBe("#fafafa");
  });
});
