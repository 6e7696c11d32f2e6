import { useCallback, useEffect, useRef, useState } from "react";

import { debugLog, postStoryGeneration, type StoryLength, type StoryType } from "@/api";
import { useInterstitialAd } from "@/ads/useInterstitialAd";
import { useRewardInterstitialAd } from "@/ads/useRewardInterstitialAd";
import { convertedDeviceLanguage, translate } from "@/i18n";
import { useStoryGenerationStore } from "@/stores/storyGenerationStore";
import { showAlert } from "@/ui/components/alert";
import { logger } from "@/lib/logger";

export type StorySelection = { storyType: StoryType; length: StoryLength };

function storyCount(): number {
  return useStoryGenerationStore.getState().storySettings.totalStoryGenerationCount;
}

/**
 * The story flow: the ad decision for the next story, the reward offer, the request itself and
 * the count, which grows only after a story arrived.
 */
export function useStoryGeneration(selection: StorySelection) {
  const { showInterstitialAd } = useInterstitialAd();
  const rewardAd = useRewardInterstitialAd();
  const [story, setStory] = useState("");
  const [detectedObjects, setDetectedObjects] = useState<string[]>([]);
  const [disabled, setDisabled] = useState(false);
  const [offerVisible, setOfferVisible] = useState(false);
  const pendingPhoto = useRef<string | null>(null);
  // Set at once, before any redraw, so a double tap cannot start a second story.
  const busy = useRef(false);

  // Read at the moment of use: the reward path may wait a minute behind an ad.
  const latest = useRef({ selection, rewardAd });
  useEffect(() => {
    latest.current = { selection, rewardAd };
  });

  const processStoryGeneration = useCallback(async (imageBase64: string) => {
    busy.current = true;
    setDisabled(true);
    const countAtStart = storyCount();
    try {
      const { storyType, length } = latest.current.selection;
      const answer = await postStoryGeneration({ imageBase64, storyType, length, language: convertedDeviceLanguage });
      setStory(answer.story);
      setDetectedObjects(answer.detectedObjects);
      useStoryGenerationStore.getState().updateStoryGenerationCount(countAtStart + 1);
    } catch (error) {
      logger.warn("Story generation failed:", error);
      showAlert(translate("storyScreen.alerts.error"), translate("storyScreen.alerts.storyGenerationError"));
    } finally {
      busy.current = false;
      setDisabled(false);
    }
  }, []);

  const generateStory = useCallback(
    async (imageBase64: string) => {
      const next = storyCount() + 1;
      const decision = useStoryGenerationStore.getState().determineStoryAdDisplay(next);
      const { isLoaded } = latest.current.rewardAd;
      debugLog("story", next, "ad decision:", decision, "rewarded loaded:", isLoaded);
      if (decision === "rewardedInterstitial") {
        if (isLoaded) {
          pendingPhoto.current = imageBase64;
          setOfferVisible(true);
          return;
        }
        logger.warn("No rewarded ad loaded for this story; showing an interstitial instead");
        void showInterstitialAd();
      } else if (decision === "interstitial") {
        void showInterstitialAd();
      }
      await processStoryGeneration(imageBase64);
    },
    [processStoryGeneration, showInterstitialAd],
  );

  const regenerateStory = useCallback(
    (imageBase64: string | null | undefined) => {
      if (busy.current) return;
      if (!imageBase64) {
        showAlert(translate("storyScreen.alerts.error"), translate("storyScreen.alerts.selectImage"));
        return;
      }
      void generateStory(imageBase64);
    },
    [generateStory],
  );

  const handleSkipRewardAd = useCallback(() => {
    setOfferVisible(false);
    pendingPhoto.current = null;
  }, []);

  const handleWatchRewardAd = useCallback(async () => {
    setOfferVisible(false);
    const imageBase64 = pendingPhoto.current;
    pendingPhoto.current = null;
    if (!imageBase64) return;
    busy.current = true;
    try {
      const { showRewardInterstitialAd, waitForReward } = latest.current.rewardAd;
      if (await showRewardInterstitialAd()) {
        debugLog("reward earned:", await waitForReward());
      } else {
        debugLog("rewarded ad not shown");
      }
    } catch (error) {
      logger.warn("Rewarded ad failed; making the story anyway:", error);
    }
    await processStoryGeneration(imageBase64);
  }, [processStoryGeneration]);

  /** A new photo hides the old story until the next one arrives. */
  const clearStory = useCallback(() => setStory(""), []);

  return {
    story,
    detectedObjects,
    disabled,
    offerVisible,
    regenerateStory,
    generateStory,
    processStoryGeneration,
    handleSkipRewardAd,
    handleWatchRewardAd,
    clearStory,
  };
}
