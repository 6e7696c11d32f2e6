/*
 * Wraps expo-image-picker for the photo library and the camera. Both launches use the same options
 * and the same reduction of the result, so a caller gets one picture or null. Neither launch asks
 * for permission first; that is a separate call.
 */
import {
  getMediaLibraryPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from "expo-image-picker";

import type { ImagePicker, PickedImage, PickOptions } from "./types";

export { NotAPictureError, type PickedImage } from "./types";

/**
 * A cancelled result and an empty asset list both give null. A missing width or height becomes 0
 * and missing Base64 becomes null.
 */
function firstAsset(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, width: asset.width ?? 0, height: asset.height ?? 0, base64: asset.base64 ?? null };
}

const pickerOptions = ({ quality }: PickOptions): ImagePickerOptions => ({
  mediaTypes: ["images"],
  allowsEditing: false,
  quality,
  base64: true,
});

export const { getMediaLibraryPermission, requestMediaLibraryPermission, requestCameraPermission, pickFromLibrary, takePhoto } = {
  getMediaLibraryPermission: async () => (await getMediaLibraryPermissionsAsync()).status,
  requestMediaLibraryPermission: async () => (await requestMediaLibraryPermissionsAsync()).granted,
  requestCameraPermission: async () => (await requestCameraPermissionsAsync()).granted,
  pickFromLibrary: async (options) => firstAsset(await launchImageLibraryAsync(pickerOptions(options))),
  takePhoto: async (options) => firstAsset(await launchCameraAsync(pickerOptions(options))),
} satisfies ImagePicker;
