/** The largest picture the app keeps (a portrait is stored inline with its character). */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export type PictureType = "image/jpeg" | "image/png";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The picture type told by the first bytes (JPEG or PNG), or null for anything else. */
export function pictureType(bytes: Uint8Array): PictureType | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes.length >= 8 && PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return "image/png";
  return null;
}

export class PictureRejectedError extends Error {
  constructor(readonly reason: "not-a-picture" | "too-large") {
    super(reason === "too-large" ? "The picture is larger than the app keeps" : "The answer is not a JPEG or PNG picture");
    this.name = "PictureRejectedError";
  }
}

/** The type of a picture the app can keep; throws for anything else or anything too large. */
export function checkPicture(bytes: Uint8Array): PictureType {
  if (bytes.length > MAX_PICTURE_BYTES) throw new PictureRejectedError("too-large");
  const type = pictureType(bytes);
  if (!type) throw new PictureRejectedError("not-a-picture");
  return type;
}
