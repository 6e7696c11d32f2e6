// The image model ids the app's model menu sends as `modelId`. Every provider
// maps them to its own pictures; nothing else may pick a model, since a request
// must not choose an arbitrary (and arbitrarily priced) one.

export const IMAGE_MODEL_IDS = [
  "@cf/black-forest-labs/flux-1-schnell",
  "@cf/bytedance/stable-diffusion-xl-lightning",
  "@cf/lykon/dreamshaper-8-lcm",
  "@cf/stabilityai/stable-diffusion-xl-base-1.0",
] as const;
export type ImageModelId = (typeof IMAGE_MODEL_IDS)[number];

/** What the app sends when it names no model. */
export const DEFAULT_IMAGE_MODEL: ImageModelId = "@cf/black-forest-labs/flux-1-schnell";

export const isImageModelId = (id: string): id is ImageModelId => (IMAGE_MODEL_IDS as readonly string[]).includes(id);

export const imageModelList = () => IMAGE_MODEL_IDS.map((id) => `"${id}"`).join(", ");
