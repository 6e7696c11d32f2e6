import { bytesFromBase64 } from "../base64";
import { sniffPicture } from "../image";
import { PNG_TO_JPEG } from "../image/jobs";
import { inlineRunner, type JobRunner } from "../jobs/runner";
import type { Picture } from "../provider";
import { ModelError } from "./output";

// Image models answer in different shapes: FLUX gives `{ image: <Base64> }`
// (a JPEG), the Stable Diffusion family a stream of PNG bytes. The app expects
// JPEG, so a JPEG goes on untouched and a PNG is re-encoded here.

export const JPEG_QUALITY = 88;

async function bytesOf(output: unknown): Promise<Uint8Array> {
  if (output instanceof Uint8Array) return output;
  if (output instanceof ArrayBuffer) return new Uint8Array(output);
  if (ArrayBuffer.isView(output)) return new Uint8Array(output.buffer, output.byteOffset, output.byteLength);
  if (output instanceof ReadableStream) return new Uint8Array(await new Response(output).arrayBuffer());
  if (output instanceof Response) return new Uint8Array(await output.arrayBuffer());
  if (typeof output === "object" && output !== null && typeof (output as { image?: unknown }).image === "string") {
    const text = (output as { image: string }).image.replace(/^data:[^,]*,/, "");
    try {
      return bytesFromBase64(text);
    } catch {
      throw new ModelError("the image model's Base64 is broken");
    }
  }
  throw new ModelError("the image model gave no picture");
}

/** The model's picture as JPEG; a PNG this decoder cannot read goes on as PNG rather than failing. */
export async function pictureFromModel(output: unknown, jobs: JobRunner = inlineRunner): Promise<Picture & { converted: boolean }> {
  const bytes = await bytesOf(output);
  const format = sniffPicture(bytes);
  if (format === "jpeg") return { bytes, mediaType: "image/jpeg", converted: false };
  if (format === "png") {
    const jpeg = await jobs.run(PNG_TO_JPEG, bytes, JPEG_QUALITY);
    return jpeg ? { bytes: jpeg, mediaType: "image/jpeg", converted: true } : { bytes, mediaType: "image/png", converted: false };
  }
  throw new ModelError(`the image model gave ${format ?? "no known"} picture data`);
}
