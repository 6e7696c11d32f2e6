import { ImageManipulator, SaveFormat } from "expo-image-manipulator";

export type OptimizeOptions = {
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 1. */
  quality?: number;
  /** "jpeg"; anything else saves PNG. */
  format?: string;
};

export type OptimizedImage = {
  uri: string;
  /** "" when the encoder gave none. */
  base64: string;
  width: number;
  height: number;
};

/**
 * Shrinks the picture to fit inside maxWidth × maxHeight, keeping its proportions (never
 * enlarging it), and re-encodes it with base64 data. The bound is applied while decoding, so a
 * large camera photo is never held in memory at full size.
 */
export async function optimizeImageForUpload(uri: string, options: OptimizeOptions = {}): Promise<OptimizedImage> {
  const { maxWidth = 1920, maxHeight = 1920, quality = 0.8, format = "jpeg" } = options;
  const image = await ImageManipulator.manipulate(uri, { maxWidth, maxHeight }).renderAsync();
  const saved = await image.saveAsync({
    compress: quality,
    format: format === "jpeg" ? SaveFormat.JPEG : SaveFormat.PNG,
    base64: true,
  });
  return { uri: saved.uri, base64: saved.base64 ?? "", width: saved.width, height: saved.height };
}
