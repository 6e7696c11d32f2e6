import { useCallback, useState } from "react";
import { Image } from "react-native";

import { debugLog } from "@/api";
import { translate } from "@/i18n";
import * as imagePicker from "@/lib/platform/imagePicker";
import { NotAPictureError, type PickedImage } from "@/lib/platform/imagePicker";
import { showAlert } from "@/ui/components/alert";

import { optimizeImageForUpload, type OptimizedImage } from "./optimizeImageForUpload";
import { logger } from "@/lib/logger";

const PICK_QUALITY = 0.8;
const UPLOAD_BOX = { maxWidth: 1080, maxHeight: 1080, quality: 0.85 };

export type Photo = { uri: string; base64: string };

/** A file that is no picture is told as such, at once; anything else as a failed selection. */
function showIntakeError(error: unknown) {
  const message = error instanceof NotAPictureError ? "inputLimits.notAPicture" : "storyScreen.alerts.imageSelectionError";
  showAlert(translate("storyScreen.alerts.error"), translate(message));
}

/**
 * The story photo: taken from the library or the camera, asking for the permission at every tap
 * (so a permission granted later in the settings counts at once), then shrunk for upload.
 * `onPhotoTaken` runs after each successful intake; the screen empties its story there.
 */
export function usePhotoIntake(onPhotoTaken: () => void) {
  const [photo, setPhoto] = useState<Photo | null>(null);
  const [aspectRatio, setAspectRatio] = useState(1);

  const measure = useCallback((uri: string, width: number, height: number) => {
    if (width > 0 && height > 0) {
      setAspectRatio(width / height);
      return;
    }
    // A size we cannot learn keeps the previous proportions.
    Image.getSize(
      uri,
      (w, h) => {
        if (w > 0 && h > 0) setAspectRatio(w / h);
      },
      (error) => logger.warn("Could not read the photo's size:", error),
    );
  }, []);

  const intake = useCallback(
    async (picked: PickedImage) => {
      let taken: OptimizedImage;
      try {
        taken = await optimizeImageForUpload(picked.uri, UPLOAD_BOX);
        debugLog("story photo optimised", taken.width, taken.height);
      } catch (error) {
        logger.warn("Photo optimisation failed, using the original:", error);
        taken = { uri: picked.uri, base64: picked.base64 ?? "", width: picked.width, height: picked.height };
      }
      setPhoto({ uri: taken.uri, base64: taken.base64 });
      onPhotoTaken();
      measure(taken.uri, taken.width, taken.height);
    },
    [measure, onPhotoTaken],
  );

  const pickImage = useCallback(async () => {
    try {
      debugLog("photo library permission before asking:", await imagePicker.getMediaLibraryPermission());
      if (!(await imagePicker.requestMediaLibraryPermission())) {
        showAlert(translate("storyScreen.alerts.permissionRequired"), translate("storyScreen.alerts.photoLibraryPermissionDenied"));
        return;
      }
      debugLog("opening the photo library");
      const picked = await imagePicker.pickFromLibrary({ quality: PICK_QUALITY });
      if (!picked) {
        debugLog("photo library cancelled");
        return;
      }
      await intake(picked);
    } catch (error) {
      logger.warn("Selecting a photo failed:", error);
      showIntakeError(error);
    }
  }, [intake]);

  const takePhoto = useCallback(async () => {
    try {
      if (!(await imagePicker.requestCameraPermission())) {
        showAlert(translate("storyScreen.alerts.permissionRequired"), translate("storyScreen.alerts.cameraPermissionDenied"));
        return;
      }
      const picked = await imagePicker.takePhoto({ quality: PICK_QUALITY });
      if (!picked) return;
      await intake(picked);
    } catch (error) {
      // A camera that fails to open or to deliver is told like a failed selection.
      logger.warn("Taking a photo failed:", error);
      showIntakeError(error);
    }
  }, [intake]);

  const openChangeImageSheet = useCallback(() => {
    showAlert(translate("storyScreen.alerts.changeImage"), translate("storyScreen.alerts.selectNewImage"), [
      { text: translate("storyScreen.alerts.cancel"), style: "cancel" },
      { text: translate("storyScreen.alerts.gallery"), onPress: () => void pickImage() },
      { text: translate("storyScreen.alerts.camera"), onPress: () => void takePhoto() },
    ]);
  }, [pickImage, takePhoto]);

  return { photo, aspectRatio, pickImage, takePhoto, openChangeImageSheet };
}
