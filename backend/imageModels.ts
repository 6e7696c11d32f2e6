import { DEFAULT_MODEL_ID, IMAGE_MODEL_IDS, type ImageModelId } from "../contract";

// The image model ids the app's model menu sends as `modelId` (the shared
// contract's table). Every provider maps them to its own pictures; nothing
// else may pick a model.

export { IMAGE_MODEL_IDS, isImageModelId, type ImageModelId } from "../contract";

/** What the app sends when it names no model. */
export const DEFAULT_IMAGE_MODEL: ImageModelId = DEFAULT_MODEL_ID;

export const imageModelList = () => IMAGE_MODEL_IDS.map((id) => `"${id}"`).join(", ");
