import type { ImageModelId } from "../imageModels";

export { DEFAULT_IMAGE_MODEL, IMAGE_MODEL_IDS, isImageModelId, type ImageModelId } from "../imageModels";

// Model ids of the platform's AI binding; the image ids are the app's own.

/** Multilingual (all nine app languages) chat model; a deployment may name another in TEXT_MODEL. */
export const DEFAULT_TEXT_MODEL = "@cf/google/gemma-3-12b-it";
/** Takes a photo as an image_url content part; VISION_MODEL overrides it. */
export const DEFAULT_VISION_MODEL = "@cf/meta/llama-4-scout-17b-16e-instruct";

/** Inputs per image model: FLUX takes only a prompt and steps; the diffusion models take a negative prompt. */
export function imageInputs(model: ImageModelId, prompt: string, prohibitSensitiveContent: boolean): Record<string, unknown> {
  if (model === "@cf/black-forest-labs/flux-1-schnell") return { prompt, steps: 4 };
  const inputs: Record<string, unknown> = { prompt };
  if (prohibitSensitiveContent) inputs.negative_prompt = SAFETY_NEGATIVE_PROMPT;
  return inputs;
}

export const SAFETY_NEGATIVE_PROMPT = "nsfw, nudity, sexual content, gore, graphic violence";
