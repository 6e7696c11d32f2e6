import { encodeBase64 } from "@/lib/base64";
import { checkPicture, MAX_PICTURE_BYTES, PictureRejectedError } from "@/lib/picture";

import { request } from "./request";
import type { GenImageRequest } from "./types";

/** The declared media type without parameters, or an error unless it is an image type. */
function imageMediaType(contentType: string | null): string {
  const mediaType = (contentType ?? "").split(";")[0].trim().toLowerCase();
  if (!/^image\/[a-z0-9.+-]+$/.test(mediaType)) {
    throw new Error(`Unexpected media type for a picture: ${mediaType || "(none)"}`);
  }
  return mediaType;
}

/**
 * Asks for a picture and returns it as a data URI. The time limit covers
 * sending and receiving only; the Base64 conversion runs after it is stopped.
 */
export async function postGenImage(call: GenImageRequest): Promise<string> {
  const body: GenImageRequest = {
    userInput: call.userInput,
    inputLanguage: call.inputLanguage,
    prohibitSensitiveContent: call.prohibitSensitiveContent,
  };
  if (call.modelId) body.modelId = call.modelId;

  const { mediaType, bytes } = await request({
    path: "/gen-image",
    body,
    logAs: "postGenImage",
    headers: { Accept: "image/jpeg" },
    read: async (response) => {
      imageMediaType(response.headers.get("Content-Type"));
      // Too large to keep: not worth reading at all.
      if (Number(response.headers.get("Content-Length")) > MAX_PICTURE_BYTES) throw new PictureRejectedError("too-large");
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.length === 0) throw new Error("The picture answer was empty");
      // The bytes themselves decide: a label of image/* on something else is no picture.
      return { mediaType: checkPicture(bytes), bytes };
    },
  });
  return `data:${mediaType};base64,${encodeBase64(bytes)}`;
}
