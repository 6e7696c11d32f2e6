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

export const IMAGE_MODELS: readonly ImageModel[] = [
  {
    id: "@cf/black-forest-labs/flux-1-schnell",
    name: "FLUX.1 Schnell",
    description: "Latest generation AI model",
    icon: rocket,
  },
  {
    id: "@cf/bytedance/stable-diffusion-xl-lightning",
    name: "SDXL Lightning",
    description: "Ultra-fast SDXL variant",
    icon: flash,
  },
  {
    id: "@cf/lykon/dreamshaper-8-lcm",
    name: "DreamShaper 8 LCM",
    description: "Fast artistic image generation",
    icon: colorPalette,
  },
  {
    id: "@cf/stabilityai/stable-diffusion-xl-base-1.0",
    name: "Stable Diffusion XL",
    description: "High quality images with SDXL 1.0",
    icon: sparkles,
  },
];

export const DEFAULT_MODEL_ID = "@cf/black-forest-labs/flux-1-schnell";

export const findImageModel = (id: string): ImageModel | undefined => IMAGE_MODELS.find((m) => m.id === id);
