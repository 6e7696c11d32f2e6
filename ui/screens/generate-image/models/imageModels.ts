import type Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";

export type IconName = ComponentProps<typeof Ionicons>["name"];

export type ImageModel = {
  /** The backend's identifier, sent as `modelId`. */
  id: string;
  name: string;
  /** Shown unchanged in every language. */
  description: string;
  icon: IconName;
};

export const IMAGE_MODELS: readonly ImageModel[] = [
  {
    id: "@cf/black-forest-labs/flux-1-schnell",
    name: "FLUX.1 Schnell",
    description: "Latest generation AI model",
    icon: "rocket",
  },
  {
    id: "@cf/bytedance/stable-diffusion-xl-lightning",
    name: "SDXL Lightning",
    description: "Ultra-fast SDXL variant",
    icon: "flash",
  },
  {
    id: "@cf/lykon/dreamshaper-8-lcm",
    name: "DreamShaper 8 LCM",
    description: "Fast artistic image generation",
    icon: "color-palette",
  },
  {
    id: "@cf/stabilityai/stable-diffusion-xl-base-1.0",
    name: "Stable Diffusion XL",
    description: "High quality images with SDXL 1.0",
    icon: "sparkles",
  },
];

export const DEFAULT_MODEL_ID = "@cf/black-forest-labs/flux-1-schnell";

export const findImageModel = (id: string): ImageModel | undefined => IMAGE_MODELS.find((m) => m.id === id);
