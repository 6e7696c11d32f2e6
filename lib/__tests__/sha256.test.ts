/*
 * Checks the app's SHA-256 code against Node's own digest of the same bytes. The inputs are
 * random, so a failure may need its bytes printed to be repeated; only the lengths are fixed.
 */
import { createHash, randomBytes } from "node:crypto";

import { digestHex, sha256Hex } from "../sha256";

const node = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex");

describe("sha256Hex", () => {
  // Lengths around the block and padding edges (55/56/64 bytes), and several blocks.
  it.each([0, 1, 3, 55, 56, 63, 64, 65, 119, 120, 1000, 150_001])("agrees with Node's digest for %i bytes", (length) => {
    const bytes = new Uint8Array(randomBytes(length));
    expect(sha256Hex(bytes)).toBe(node(bytes));
  });

  it("gives the published digest of 'abc'", () => {
    expect(sha256Hex(new TextEncoder().encode("abc"))).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
  });
});

it("digestHex falls back to the plain function where Web Crypto is missing", async () => {
  const bytes = new Uint8Array(randomBytes(300));
  const crypto = globalThis.crypto;
  // The old value is saved first and the property stays configurable, so the finally block can put
  // it back even when the expectation fails.
  Object.defineProperty(globalThis, "crypto", { value: undefined, configurable: true });
  try {
    expect(await digestHex(bytes)).toBe(node(bytes));
  } finally {
    Object.defineProperty(globalThis, "crypto", { value: crypto, configurable: true });
  }
  // With the global restored, the same bytes must give the same hex.
  expect(await digestHex(bytes)).toBe(node(bytes));
});
