/** The image models the backend offers; the app's model menu lists exactly these, in this order. */
export const IMAGE_MODELS = [
  { id: "@cf/black-forest-labs/flux-1-schnell", name: "FLUX.1 Schnell", description: "Latest generation AI model" },
  { id: "@cf/bytedance/stable-diffusion-xl-lightning", name: "SDXL Lightning", description: "Ultra-fast SDXL variant" },
  { id: "@cf/lykon/dreamshaper-8-lcm", name: "DreamShaper 8 LCM", description: "Fast artistic image generation" },
  { id: "@cf/stabilityai/stable-diffusion-xl-base-1.0", name: "Stable Diffusion XL", description: "High quality images with SDXL 1.0" },
] as const;

/**
 * A union of the literal ids, thanks to `as const`; it follows the table when a row changes.
 */
export type ImageModelId = (typeof IMAGE_MODELS)[number]["id"];

export const IMAGE_MODEL_IDS = IMAGE_MODELS.map((m) => m.id) as readonly ImageModelId[];

/**
 * The type makes compilation fail if this id leaves the table.
 */
export const DEFAULT_MODEL_ID: ImageModelId = "@cf/black-forest-labs/flux-1-schnell";

/**
 * The list is widened to strings because `includes` would otherwise refuse an arbitrary string.
 * The match is exact, including case.
 */
export const isImageModelId = (id: string): id is ImageModelId => (IMAGE_MODEL_IDS as readonly string[]).includes(id);
