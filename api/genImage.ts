import { API_URL } from "./config";
import { checkPicture, MAX_PICTURE_BYTES, PictureRejectedError } from "@/lib/picture";

import { encodeBase64 } from "./base64";
import { assertConfigured, isSuccess, jsonHeaders, statusError } from "./request";
import type { GenImageRequest } from "./types";
import { logger } from "@/lib/logger";

export const GEN_IMAGE_TIMEOUT_MS = 60_000;
export const GEN_IMAGE_TIMEOUT_MESSAGE = "Request timed out after 1 minute";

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
export async function postGenImage(request: GenImageRequest): Promise<string> {
  assertConfigured();
  const body: GenImageRequest = {
    userInput: request.userInput,
    inputLanguage: request.inputLanguage,
    prohibitSensitiveContent: request.prohibitSensitiveContent,
  };
  if (request.modelId) body.modelId = request.modelId;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, GEN_IMAGE_TIMEOUT_MS);

  let mediaType: string;
  let bytes: Uint8Array;
  try {
    const response = await fetch(`${API_URL}/gen-image`, {
      method: "POST",
      headers: { ...jsonHeaders(), Accept: "image/jpeg" },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    if (!isSuccess(response.status)) throw statusError(response.status);
    imageMediaType(response.headers.get("Content-Type"));
    // Too large to keep: not worth reading at all.
    if (Number(response.headers.get("Content-Length")) > MAX_PICTURE_BYTES) throw new PictureRejectedError("too-large");
    bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) throw new Error("The picture answer was empty");
    // The bytes themselves decide: a label of image/* on something else is no picture.
    mediaType = checkPicture(bytes);
  } catch (error) {
    if (timedOut) {
      logger.warn("Request timed out");
      throw new Error(GEN_IMAGE_TIMEOUT_MESSAGE);
    }
    logger.warn("postGenImage failed:", error);
    throw error;
  } finally {
    clearTimeout(timer);
  }

  return `data:${mediaType};base64,${encodeBase64(bytes)}`;
}
