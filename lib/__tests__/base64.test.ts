import { base64FromBytes, bytesFromBase64 } from "../base64";

const sample = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 255);

describe.each([
  ["the engine's own methods", false],
  ["atob/btoa", true],
])("through %s", (_name, withoutOwn) => {
  const proto = Uint8Array.prototype as { toBase64?: unknown };
  const ctor = Uint8Array as unknown as { fromBase64?: unknown };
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
    expect(base64FromBytes(bytes)).toBe(text);
    expect(Array.from(bytesFromBase64(text))).toEqual(Array.from(bytes));
  });
});

it("refuses text that is not Base64", () => {
  expect(() => bytesFromBase64("not base64!")).toThrow();
});
