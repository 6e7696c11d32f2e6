import { Platform } from "react-native";

import { getUUID } from "@/api";
import { translate } from "@/i18n";
import { requestAddPhotoPermission, savePhoto } from "@/lib/platform/mediaLibrary";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { showErrorToast, showSuccessToast } from "@/ui/components/toast";
import { logger } from "@/lib/logger";

// A browser downloads the file: "camera roll" would be wrong there.
const WEB = Platform.OS === "web";

/** The Base64 text of a data URL ("data:image/jpeg;base64,...")—the part after its first comma. */
function base64Part(dataUrl: string): string {
  const comma = dataUrl.indexOf(",");
  if (!dataUrl.startsWith("data:") || comma < 0) throw new Error("The picture is not a data URL");
  return dataUrl.slice(comma + 1);
}

/** Saves the generated picture into the photo library (a browser downloads it). */
export async function downloadImage(image: string | null | undefined): Promise<void> {
  if (!image) return;
  void lightHapticFeedback();
  try {
    if (!(await requestAddPhotoPermission())) {
      logger.info("Permission to access media library was denied");
      return;
    }
    await savePhoto(`_${getUUID()}_generated_image.jpg`, base64Part(image));
    showSuccessToast(translate(WEB ? "webOnly.successSavingImage" : "genImageScreen.toast.successSavingImage"));
  } catch (error) {
    logger.warn("Error saving image:", error);
    showErrorToast(translate(WEB ? "webOnly.errorSavingImage" : "genImageScreen.toast.errorSavingImage"));
  }
}
