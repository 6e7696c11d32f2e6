import { bytesFromBase64 } from "../base64";
import { pictureAsJpeg } from "../image/modelPicture";
import { inlineRunner, type JobRunner } from "../jobs/runner";
import type { Picture } from "../provider";
import { ModelError } from "../prompts/answers";

// Image models answer in different shapes: FLUX gives `{ image: <Base64> }`
// (a JPEG), the Stable Diffusion family a stream of PNG bytes.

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

/** The model's picture as JPEG where it can be converted. */
export async function pictureFromModel(output: unknown, jobs: JobRunner = inlineRunner): Promise<Picture & { converted: boolean }> {
  return pictureAsJpeg(await bytesOf(output), jobs);
}
