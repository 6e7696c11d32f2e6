// Base64 through the platform: the engine's own Uint8Array methods where it has them,
// else atob/btoa (Hermes, browsers and Node all do). UTF-8 helpers for the same callers.

type WithBase64 = { toBase64?: () => string };
type FromBase64 = { fromBase64?: (text: string) => Uint8Array };

// btoa takes one "binary" string; building it in slices keeps large pictures off the call stack.
const SLICE = 0x8000;

/** Standard Base64 (with padding) of raw bytes. */
export function encodeBase64(bytes: Uint8Array): string {
  const own = (bytes as WithBase64).toBase64;
  if (typeof own === "function") return own.call(bytes);
  let binary = "";
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/**
 * Bytes of a Base64 text (white space ignored, padding optional, the URL-safe alphabet
 * accepted too), or null when it is not Base64.
 */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> | null {
  const clean = text.replace(/\s+/g, "").replace(/=+$/, "").replace(/-/g, "+").replace(/_/g, "/");
  if (!/^[A-Za-z0-9+/]*$/.test(clean) || clean.length % 4 === 1) return null;
  const padded = clean.padEnd(Math.ceil(clean.length / 4) * 4, "=");
  try {
    const from = (Uint8Array as unknown as FromBase64).fromBase64;
    if (typeof from === "function") return new Uint8Array(from(padded));
    const binary = atob(padded);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** UTF-8 bytes of a text. */
export function encodeUtf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** The text of UTF-8 bytes, or null when they are not valid UTF-8. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  let out = "";
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    let code: number;
    let extra: number;
    if (b < 0x80) [code, extra] = [b, 0];
    else if (b >= 0xc2 && b < 0xe0) [code, extra] = [b & 0x1f, 1];
    else if (b >= 0xe0 && b < 0xf0) [code, extra] = [b & 0x0f, 2];
    else if (b >= 0xf0 && b < 0xf5) [code, extra] = [b & 0x07, 3];
    else return null;
    if (i + extra >= bytes.length + (extra ? 0 : 1)) return null;
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    if ((extra === 2 && (code < 0x800 || (code >= 0xd800 && code < 0xe000))) || (extra === 3 && (code < 0x10000 || code > 0x10ffff))) {
      return null;
    }
    out += String.fromCodePoint(code);
    if (out.length >= 8192) {
      parts.push(out);
      out = "";
    }
    i += extra + 1;
  }
  parts.push(out);
  return parts.join("");
}
