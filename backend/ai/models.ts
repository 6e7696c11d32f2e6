// Model ids of the platform's AI binding. The image ids come from the shared
// model table the app's menu sends as `modelId`; nothing else may reach the
// binding, since a request must not pick an arbitrary (and arbitrarily priced) model.

import { DEFAULT_MODEL_ID, type ImageModelId } from "../../contract";

export { IMAGE_MODEL_IDS, isImageModelId, type ImageModelId } from "../../contract";

/** What the app sends when it names no model. */
export const DEFAULT_IMAGE_MODEL: ImageModelId = DEFAULT_MODEL_ID;

/** Multilingual (all nine app languages) chat model; a deployment may name another in TEXT_MODEL. */
export const DEFAULT_TEXT_MODEL = "@cf/google/gemma-3-12b-it";
/** Takes a photo as an image_url content part; VISION_MODEL overrides it. */
export const DEFAULT_VISION_MODEL = "@cf/meta/llama-4-scout-17b-16e-instruct";

/** Inputs per image model: FLUX takes only a prompt and steps; the diffusion models take a negative prompt. */
export function imageInputs(model: ImageModelId, prompt: string, prohibitSensitiveContent: boolean): Record<string, unknown> {
  if (model === "@cf/black-forest-labs/flux-1-schnell") return { prompt, steps: 4 };
  const inputs: Record<string, unknown> = { prompt };
  if (prohibitSensitiveContent) inputs.negative_prompt = "nsfw, nudity, sexual content, gore, graphic violence";
  return inputs;
}
