import { useCallback, useState } from "react";

import { useInterstitialAd } from "@/ads/useInterstitialAd";
import { postGenCharacterSettings, postGenImage, type GenImageRequest } from "@/api";
import { convertedDeviceLanguage, translate } from "@/i18n";
import { useAskReviewTriggerStore } from "@/stores/askReviewTriggerStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useImageGenerationStore } from "@/stores/imageGenerationStore";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { showErrorToast, showSuccessToast } from "@/ui/components/toast";

import { createCharacterFromResponse } from "./createCharacterFromResponse";
import { validatePrompt } from "./validatePrompt";
import { logger } from "@/lib/logger";

/**
 * Prompt → picture → new character. Ends with true after a full success, false after a
 * failure, and nothing at all for a blank prompt.
 */
export function useImageGeneration() {
  const [isLoading, setIsLoading] = useState(false);
  const [generatedImage, setGeneratedImage] = useState<string | null>(null);
  const [previousPrompt, setPreviousPrompt] = useState("");
  const { showInterstitialAd } = useInterstitialAd();

  const generateImage = useCallback(
    async (userInput: string, modelId: string): Promise<boolean | undefined> => {
      if (!validatePrompt(userInput)) return undefined;
      void lightHapticFeedback();

      const images = useImageGenerationStore.getState();
      const next = images.imageSettings.totalImageGenerationCount + 1;
      // The ad covers the screen while the requests run; nobody waits for it.
      if (images.determineImageAdDisplay(next) === "interstitial") {
        showInterstitialAd().catch((e) => logger.warn("Interstitial failed:", e));
      }

      setIsLoading(true);
      try {
        const request: GenImageRequest = {
          userInput,
          inputLanguage: convertedDeviceLanguage,
          prohibitSensitiveContent: true,
        };
        if (modelId) request.modelId = modelId;
        const picture = await postGenImage(request);
        setGeneratedImage(picture);

        const settings = await postGenCharacterSettings({ prompt: userInput, inputLanguage: convertedDeviceLanguage });
        useCharacterStore.getState().addCharacter(createCharacterFromResponse(picture, userInput, settings));
        setPreviousPrompt(userInput);
        showSuccessToast(translate("genImageScreen.toast.successGeneratingImage"));
        // Counted only after a full success, so a failed attempt meets the same ad rule again.
        useAskReviewTriggerStore.getState().addTriggerCount(1);
        useImageGenerationStore.getState().updateImageGenerationCount(next);
        return true;
      } catch (error) {
        logger.warn("Error generating image:", error);
        showErrorToast(translate("genImageScreen.toast.errorGeneratingImage"));
        return false;
      } finally {
        setIsLoading(false);
      }
    },
    [showInterstitialAd],
  );

  return { isLoading, generatedImage, previousPrompt, generateImage };
}
