import { DEFAULT_MODEL_ID as DEFAULT_ID, IMAGE_MODELS as MODEL_TABLE, type ImageModelId } from "@/contract/models";
import type { IconGlyph } from "@/ui/components/icons";
import { colorPalette } from "@/ui/components/icons/glyphs/colorPalette";
import { flash } from "@/ui/components/icons/glyphs/flash";
import { rocket } from "@/ui/components/icons/glyphs/rocket";
import { sparkles } from "@/ui/components/icons/glyphs/sparkles";

export type ImageModel = {
  /** The backend's identifier, sent as `modelId`. */
  id: string;
  name: string;
  /** Shown unchanged in every language. */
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

export const IMAGE_MODELS: readonly ImageModel[] = MODEL_TABLE.map((m) => ({ ...m, icon: ICONS[m.id] }));

export const DEFAULT_MODEL_ID: string = DEFAULT_ID;

export const findImageModel = (id: string): ImageModel | undefined => IMAGE_MODELS.find((m) => m.id === id);
