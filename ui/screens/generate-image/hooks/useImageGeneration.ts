import { useCallback, useState } from "react";

import { useAdGatedAction } from "@/ads/useAdGatedAction";
import type { GenImageRequest } from "@/contract";
import { convertedDeviceLanguage, translate } from "@/i18n";
import { useAskReviewTriggerStore } from "@/stores/askReviewTriggerStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useImageGenerationStore } from "@/stores/imageGenerationStore";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { showErrorToast, showSuccessToast } from "@/ui/components/toast";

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

  const request = useCallback(async ({ userInput, modelId }: { userInput: string; modelId: string }) => {
    setIsLoading(true);
    try {
      // The backend client (and its answer checks) loads with the first request, not with the screen.
      const [{ postGenImage, postGenCharacterSettings }, { createCharacterFromResponse }] = await Promise.all([
        import("@/api"),
        import("./createCharacterFromResponse"),
      ]);
      const body: GenImageRequest = {
        userInput,
        inputLanguage: convertedDeviceLanguage,
        prohibitSensitiveContent: true,
      };
      if (modelId) body.modelId = modelId;
      const picture = await postGenImage(body);
      setGeneratedImage(picture);

      const settings = await postGenCharacterSettings({ prompt: userInput, inputLanguage: convertedDeviceLanguage });
      useCharacterStore.getState().addCharacter(createCharacterFromResponse(picture, userInput, settings));
      setPreviousPrompt(userInput);
      showSuccessToast(translate("genImageScreen.toast.successGeneratingImage"));
      useAskReviewTriggerStore.getState().addTriggerCount(1);
      return true;
    } catch (error) {
      logger.warn("Error generating image:", error);
      showErrorToast(translate("genImageScreen.toast.errorGeneratingImage"));
      return false;
    } finally {
      setIsLoading(false);
    }
  }, []);

  // The ad covers the screen while the requests run; nobody waits for it. Counted only after a
  // full success, so a failed attempt meets the same ad rule again.
  const { perform } = useAdGatedAction({
    readCount: () => useImageGenerationStore.getState().imageSettings.totalImageGenerationCount,
    writeCount: (count) => useImageGenerationStore.getState().updateImageGenerationCount(count),
    decide: (next) => useImageGenerationStore.getState().determineImageAdDisplay(next),
    run: request,
    fallback: "before",
    offersReward: false,
  });

  const generateImage = useCallback(
    async (userInput: string, modelId: string): Promise<boolean | undefined> => {
      if (!validatePrompt(userInput)) return undefined;
      void lightHapticFeedback();
      return perform({ userInput, modelId });
    },
    [perform],
  );

  return { isLoading, generatedImage, previousPrompt, generateImage };
}
