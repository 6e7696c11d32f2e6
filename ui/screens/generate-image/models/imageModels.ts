import { DEFAULT_MODEL_ID as DEFAULT_ID, IMAGE_MODELS as MODEL_TABLE, type ImageModelId } from "@/contract/models";
import { translate, type MessageKey } from "@/i18n";
import type { IconGlyph } from "@/ui/components/icons";
import { colorPalette } from "@/ui/components/icons/glyphs/colorPalette";
import { flash } from "@/ui/components/icons/glyphs/flash";
import { rocket } from "@/ui/components/icons/glyphs/rocket";
import { sparkles } from "@/ui/components/icons/glyphs/sparkles";

export type ImageModel = {
  /** The backend's identifier, sent as `modelId`. */
  id: string;
  name: string;
  /** The English description; screens show `modelDescription` in the app language. */
  description: string;
  icon: IconGlyph;
};

// The table itself is shared with the backend; the menu adds an icon to each model.
const ICONS: Record<ImageModelId, IconGlyph> = {
  "@cf/black-forest-labs/flux-1-schnell": rocket,
  "@cf/bytedance/stable-diffusion-xl-lightning": flash,
  "@cf/lykon/dreamshaper-8-lcm": colorPalette,
  "@cf/stabilityai/stable-diffusion-xl-base-1.0": sparkles,
};

const DESCRIPTIONS: Record<ImageModelId, MessageKey> = {
  "@cf/black-forest-labs/flux-1-schnell": "imageModels.descriptions.fluxSchnell",
  "@cf/bytedance/stable-diffusion-xl-lightning": "imageModels.descriptions.sdxlLightning",
  "@cf/lykon/dreamshaper-8-lcm": "imageModels.descriptions.dreamShaper",
  "@cf/stabilityai/stable-diffusion-xl-base-1.0": "imageModels.descriptions.sdxlBase",
};

/** The model's one-line description in the app language, looked up when it is drawn. */
export function modelDescription(model: ImageModel): string {
  const key = DESCRIPTIONS[model.id as ImageModelId];
  return key ? translate(key) : model.description;
}

export const IMAGE_MODELS: readonly ImageModel[] = MODEL_TABLE.map((m) => ({ ...m, icon: ICONS[m.id] }));

export const DEFAULT_MODEL_ID: string = DEFAULT_ID;

export const findImageModel = (id: string): ImageModel | undefined => IMAGE_MODELS.find((m) => m.id === id);
