import { decodeBase64, encodeBase64 } from "@/lib/base64";

// A record names a stored picture by "picture:<SHA-256 of its bytes>.<extension>". It is no data
// URI and no file address, so code and backups that only know inline pictures can tell it apart;
// the name is also the picture's file name, so the same picture is stored once.

export const PICTURE_PREFIX = "picture:";

const TYPES = { jpg: "image/jpeg", png: "image/png", webp: "image/webp", gif: "image/gif" } as const;
export type StoredPictureType = (typeof TYPES)[keyof typeof TYPES];
type Extension = keyof typeof TYPES;

const NAME = /^[0-9a-f]{64}\.(jpg|png|webp|gif)$/;
/** Every reference in a text (saved JSON, readable or not). */
export const REFERENCES_IN_TEXT = /picture:([0-9a-f]{64}\.(?:jpg|png|webp|gif))/g;

export function isPictureReference(value: unknown): value is string {
  return typeof value === "string" && value.startsWith(PICTURE_PREFIX) && NAME.test(value.slice(PICTURE_PREFIX.length));
}

/** The stored file's name of a reference. */
export function pictureName(reference: string): string {
  return reference.slice(PICTURE_PREFIX.length);
}

export function isPictureName(name: string): boolean {
  return NAME.test(name);
}

export function referenceFor(hash: string, type: StoredPictureType): string {
  const extension = (Object.keys(TYPES) as Extension[]).find((e) => TYPES[e] === type)!;
  return `${PICTURE_PREFIX}${hash}.${extension}`;
}

export function typeOfName(name: string): StoredPictureType {
  return TYPES[name.slice(name.lastIndexOf(".") + 1) as Extension] ?? "image/jpeg";
}

export function toDataUri(type: string, bytes: Uint8Array): string {
  return `data:${type};base64,${encodeBase64(bytes)}`;
}

const INLINE = /^data:(image\/(?:jpeg|png|webp|gif));base64,([A-Za-z0-9+/]*={0,2})$/;

/**
 * The bytes of an inline picture that can be stored as a file and given back as the very same
 * text, or null (another type, or Base64 that would not come back character for character:
 * such a picture stays inline).
 */
export function readInlinePicture(value: string): { type: StoredPictureType; bytes: Uint8Array } | null {
  if (!value.startsWith("data:image/")) return null;
  const match = INLINE.exec(value);
  if (!match) return null;
  const bytes = decodeBase64(match[2]);
  if (!bytes || bytes.length === 0 || encodeBase64(bytes) !== match[2]) return null;
  return { type: match[1] as StoredPictureType, bytes };
}

export function isInlinePicture(value: unknown): value is string {
  return typeof value === "string" && value.startsWith("data:image/");
}
