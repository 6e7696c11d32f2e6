/*
 * Pins the round trip between inline picture text and bytes: a data URI is accepted only when its
 * bytes give back the identical text, and anything else is answered with null. The second table
 * fixes which strings count as stored references.
 */
import { encodeBase64 } from "@/lib/base64";

import { isPictureReference, readInlinePicture, toDataUri } from "../reference";

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);
/**
 * Eleven bytes encode to 16 characters ending in one "=", so stripping the padding below really
 * changes the text.
 */
const b64 = encodeBase64(JPEG);

describe("readInlinePicture", () => {
  it.each([
    ["a JPEG data URI", `data:image/jpeg;base64,${b64}`],
    ["a PNG data URI", `data:image/png;base64,${encodeBase64(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]))}`],
  ])("takes %s and gives back the very same text", (_, uri) => {
    const inline = readInlinePicture(uri)!;
    expect(inline).not.toBeNull();
    expect(toDataUri(inline.type, inline.bytes)).toBe(uri);
  });

  // Each of these would not come back character for character, or is no picture this store keeps.
  it.each([
    ["Base64 without its padding", `data:image/jpeg;base64,${b64.replace(/=+$/, "")}`],
    ["Base64 with a line break", `data:image/jpeg;base64,${b64.slice(0, 4)}\n${b64.slice(4)}`],
    ["an SVG", `data:image/svg+xml;base64,${b64}`],
    ["a media type parameter", `data:image/jpeg;name=x.jpg;base64,${b64}`],
    ["no Base64 marker", `data:image/jpeg,${b64}`],
    ["an empty picture", "data:image/jpeg;base64,"],
    ["a file address", "file:///photos/1.jpg"],
  ])("leaves %s inline", (_, uri) => {
    expect(readInlinePicture(uri)).toBeNull();
  });
});

// The "../" row has 3 + 61 = 64 characters before the extension, so a length check alone would let
// it through; the characters themselves must be checked too.
it.each([
  [`picture:${"a".repeat(64)}.jpg`, true],
  [`picture:${"a".repeat(64)}.png`, true],
  [`picture:${"a".repeat(63)}.jpg`, false],
  [`picture:${"A".repeat(64)}.jpg`, false],
  [`picture:${"a".repeat(64)}.exe`, false],
  [`picture:../${"a".repeat(61)}.jpg`, false],
  [`data:image/jpeg;base64,${b64}`, false],
  [{ packagedImage: "example_man_1" }, false],
])("isPictureReference(%j) is %s", (value, expected) => {
  expect(isPictureReference(value)).toBe(expected);
});
