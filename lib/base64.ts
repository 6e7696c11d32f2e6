// Standard Base64 (with padding) through the platform: the built-in Uint8Array
// methods where the engine has them, else atob/btoa (Hermes, browsers and Node all do).

type WithBase64 = { toBase64?: () => string };
type FromBase64 = { fromBase64?: (text: string) => Uint8Array };

// btoa takes one "binary" string; building it in slices keeps large pictures off the call stack.
const SLICE = 0x8000;

export function base64FromBytes(bytes: Uint8Array): string {
  const own = (bytes as WithBase64).toBase64;
  if (typeof own === "function") return own.call(bytes);
  let binary = "";
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/** The bytes of Base64 text; throws on text that is not Base64. */
export function bytesFromBase64(text: string): Uint8Array<ArrayBuffer> {
  const from = (Uint8Array as unknown as FromBase64).fromBase64;
  if (typeof from === "function") return new Uint8Array(from(text));
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
