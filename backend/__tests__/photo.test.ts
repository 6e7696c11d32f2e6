/*
 * Checks what can be learned from a picture's bytes: its size, its dominant colours in words, its
 * light, and its format by signature. Fixtures are built in memory, so each test knows the colours
 * it should get back. Bad input ends in one of two ways: unreadable or inconsistent data resolves
 * to null, while a claimed size that is far too large rejects with PictureTooLarge. The last table
 * pins one sample colour to each name that nameColour should give.
 */
import { nameColour, readPhotoFacts } from "../image/photoFacts";
import { PictureTooLarge, sniffPicture } from "../image";
import { colourJpeg, png } from "./support";

/** A small JPEG whose header claims another size than its data holds. */
function claimingSize(width: number, height: number): Uint8Array {
  const bytes = colourJpeg([200, 0, 0], [200, 0, 0], 16, 16);
  // Starts past the two-byte start marker and stops at FF C0, the baseline frame header. The
  // search has no other end, so the fixture must be a baseline JPEG.
  let i = 2;
  while (!(bytes[i] === 0xff && bytes[i + 1] === 0xc0)) i++;
  // The marker, segment length and precision take five bytes; height comes next, then width, both
  // big-endian. 4000 becomes 15, 160, since 15 × 256 + 160 = 4000.
  bytes.set([height >> 8, height & 255, width >> 8, width & 255], i + 5);
  return bytes;
}

describe("reading a photo", () => {
  it("finds the dominant colours and the light of a JPEG, largest share first", async () => {
    const photo = colourJpeg([30, 140, 40], [250, 250, 250], 96, 64);
    expect(await readPhotoFacts(photo)).toEqual({ width: 96, height: 64, colours: ["green", "white"], light: "bright" });
    expect((await readPhotoFacts(colourJpeg([15, 15, 20])))?.light).toBe("dim");
  });

  it("reads a PNG, ignoring transparent pixels", async () => {
    // Ten of the 40 columns are fully transparent black. If they were counted, black would hold a
    // quarter of the picture and could join yellow in the list.
    const photo = png(40, 30, (x) => (x < 10 ? [0, 0, 0, 0] : [230, 200, 20, 255]));
    expect(await readPhotoFacts(photo)).toEqual({ width: 40, height: 30, colours: ["yellow"], light: "bright" });
  });

  it.each([
    ["a GIF", new TextEncoder().encode("GIF89a............")],
    ["a truncated JPEG", colourJpeg([200, 0, 0]).slice(0, 40)],
    ["random bytes", Uint8Array.from({ length: 64 }, (_, i) => (i * 37) & 255)],
    ["a JPEG whose header claims far more blocks than its data holds", claimingSize(4000, 4000)],
  ])("gives nothing for %s", async (_what, bytes) => {
    expect(await readPhotoFacts(bytes)).toBeNull();
  });

  it("refuses a JPEG claiming 65535 × 65535 pixels as too large, before decoding it", async () => {
    await expect(readPhotoFacts(claimingSize(65535, 65535))).rejects.toBeInstanceOf(PictureTooLarge);
  });

  it.each<[string, number[], string]>([
    ["jpeg", [0xff, 0xd8, 0xff, 0xe0], "jpeg"],
    ["png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "png"],
    ["webp", [...Buffer.from("RIFF\0\0\0\0WEBP")], "webp"],
    ["heic", [0, 0, 0, 24, ...Buffer.from("ftypheic")], "heic"],
  ])("recognises %s by its signature", (_name, head, format) => {
    // The rest stays zero, so the format has to come from the leading bytes alone.
    const bytes = new Uint8Array(32);
    bytes.set(head);
    expect(sniffPicture(bytes)).toBe(format);
  });
});

describe("colour names", () => {
  it.each<[[number, number, number], string]>([
    [[220, 30, 30], "red"],
    [[240, 140, 20], "orange"],
    [[240, 220, 40], "yellow"],
    [[40, 160, 60], "green"],
    [[30, 80, 210], "blue"],
    [[130, 50, 190], "purple"],
    [[240, 120, 190], "pink"],
    [[110, 70, 30], "brown"],
    [[250, 250, 248], "white"],
    [[128, 128, 130], "grey"],
    [[10, 10, 12], "black"],
  ])("%p is %p", (rgb, name) => {
    expect(nameColour(...rgb)).toBe(name);
  });
});
