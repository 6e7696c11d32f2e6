/*
 * Checks the Base64 and UTF-8 helpers against Node's Buffer and fixed texts. The Base64 cases run
 * twice, the second time with the engine's own methods deleted so that atob/btoa must do the work.
 */
import { decodeBase64, decodeUtf8, encodeBase64, encodeUtf8 } from "../base64";

/**
 * 97 is odd, so the sequence (13, 110, 207, 48, ...) meets all 256 byte values before it repeats.
 */
const sample = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 255);

describe.each([
  ["the engine's own methods", false],
  ["atob/btoa", true],
])("Base64 through %s", (_name, withoutOwn) => {
  const proto = Uint8Array.prototype as { toBase64?: unknown };
  const ctor = Uint8Array as unknown as { fromBase64?: unknown };
  // Read while the tests are being collected, before either pass deletes anything, so both passes
  // save the real methods.
  const saved = { to: proto.toBase64, from: ctor.fromBase64 };
  beforeAll(() => {
    if (withoutOwn) {
      delete proto.toBase64;
      delete ctor.fromBase64;
    }
  });
  afterAll(() => {
    if (saved.to) proto.toBase64 = saved.to;
    if (saved.from) ctor.fromBase64 = saved.from;
  });

  // 100 000 bytes reach past one btoa slice.
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 100, 20_000, 100_000])("matches the standard form for %p bytes", (n) => {
    const bytes = sample(n);
    const text = Buffer.from(bytes).toString("base64");
    expect(encodeBase64(bytes)).toBe(text);
    expect(Array.from(decodeBase64(text)!)).toEqual(Array.from(bytes));
  });

  it.each([
    ["line breaks", "AAEC\nAwQF", [0, 1, 2, 3, 4, 5]],
    ["no padding", "AAE", [0, 1]],
    ["the URL-safe alphabet", "-_8", [251, 255]],
  ])("reads text with %s", (_what, text, bytes) => {
    expect(Array.from(decodeBase64(text)!)).toEqual(bytes);
  });

  // "AAAAA" has 5 digits, and 5 % 4 = 1 leaves a digit too short to hold a byte.
  it.each([["a stray character", "AA*A"], ["a lone last digit", "AAAAA"], ["a data URI", "data:image/jpeg;base64,AAAA"]])(
    "gives null for %s",
    (_what, text) => {
      expect(decodeBase64(text)).toBeNull();
    },
  );
});

it("UTF-8 round trip, and null for bytes that are not UTF-8", () => {
  const text = "Grüße, 画像 🎉";
  expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  // 0xc3 announces one continuation byte, but 0x28 lacks the leading bits 10.
  expect(decodeUtf8(new Uint8Array([0xc3, 0x28]))).toBeNull();
});
