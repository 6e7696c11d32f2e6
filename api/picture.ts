import { encodeBase64 } from "@/lib/base64";
import { checkPicture, MAX_PICTURE_BYTES, PictureRejectedError } from "@/lib/picture";

/** The declared media type without parameters, or an error unless it is an image type. */
function imageMediaType(contentType: string | null): string {
  const mediaType = (contentType ?? "").split(";")[0].trim().toLowerCase();
  if (!/^image\/[a-z0-9.+-]+$/.test(mediaType)) {
    throw new Error(`Unexpected media type for a picture: ${mediaType || "(none)"}`);
  }
  return mediaType;
}

export type PictureBytes = { mediaType: string; bytes: Uint8Array };

/** Reads a picture answer (under the time limit); the bytes themselves decide what it is. */
export async function readPicture(response: Response): Promise<PictureBytes> {
  imageMediaType(response.headers.get("Content-Type"));
  // Too large to keep: not worth reading at all.
  if (Number(response.headers.get("Content-Length")) > MAX_PICTURE_BYTES) throw new PictureRejectedError("too-large");
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new Error("The picture answer was empty");
  // A label of image/* on something else is no picture.
  return { mediaType: checkPicture(bytes), bytes };
}

/** The picture as a data URI; done after the time limit is stopped. */
export const pictureDataUri = ({ mediaType, bytes }: PictureBytes): string =>
  `data:${mediaType};base64,${encodeBase64(bytes)}`;
