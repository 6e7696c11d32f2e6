import { useCallback, useEffect, useRef, useState } from "react";

import { useAdGatedAction } from "@/ads/useAdGatedAction";
import { postStoryGeneration } from "@/api";
import { type StoryLength, type StoryType } from "@/contract";
import { convertedDeviceLanguage, translate } from "@/i18n";
import { useStoryGenerationStore } from "@/stores/storyGenerationStore";
import { showAlert } from "@/ui/components/alert";
import { logger } from "@/lib/logger";

export type StorySelection = { storyType: StoryType; length: StoryLength };

function storyCount(): number {
  return useStoryGenerationStore.getState().storySettings.totalStoryGenerationCount;
}

/** The story flow: the request behind the screen's ad gate, and what it shows. */
export function useStoryGeneration(selection: StorySelection) {
  const [writtenAs, setStoryType] = useState<StoryType>(selection.storyType);
  const [story, setStory] = useState("");
  const [detectedObjects, setDetectedObjects] = useState<string[]>([]);
  const [disabled, setDisabled] = useState(false);
  // Set at once, before any redraw, so a double tap cannot start a second story.
  const busy = useRef(false);

  const latestSelection = useRef(selection);
  useEffect(() => {
    latestSelection.current = selection;
  });

  /** The request itself; true when a story arrived. */
  const requestStory = useCallback(async (imageBase64: string): Promise<boolean> => {
    busy.current = true;
    setDisabled(true);
    try {
      const { storyType, length } = latestSelection.current;
      const answer = await postStoryGeneration({ imageBase64, storyType, length, language: convertedDeviceLanguage });
      setStory(answer.story);
      setDetectedObjects(answer.detectedObjects);
      setStoryType(storyType);
      return true;
    } catch (error) {
      logger.warn("Story generation failed:", error);
      showAlert(translate("storyScreen.alerts.error"), translate("storyScreen.alerts.storyGenerationError"));
      return false;
    } finally {
      busy.current = false;
      setDisabled(false);
    }
  }, []);

  const gate = useAdGatedAction<string>({
    readCount: storyCount,
    writeCount: (count) => useStoryGenerationStore.getState().updateStoryGenerationCount(count),
    decide: (next) => useStoryGenerationStore.getState().determineStoryAdDisplay(next),
    run: requestStory,
    fallback: "before",
  });
  const { perform, isAwaitingChoice } = gate;

  /** The story with its ad decision; the count grows only after a story arrived. */
  const generateStory = useCallback(
    async (imageBase64: string) => {
      await perform(imageBase64);
    },
    [perform],
  );

  const regenerateStory = useCallback(
    (imageBase64: string | null | undefined) => {
      if (busy.current || isAwaitingChoice()) return;
      if (!imageBase64) {
        showAlert(translate("storyScreen.alerts.error"), translate("storyScreen.alerts.selectImage"));
        return;
      }
      void generateStory(imageBase64);
    },
    [generateStory, isAwaitingChoice],
  );

  /** A new photo hides the old story until the next one arrives. */
  const clearStory = useCallback(() => setStory(""), []);

  return {
    story,
    /** The genre the shown story was written in, which the selection may have moved on from. */
    storyType: writtenAs,
    detectedObjects,
    disabled,
    offerVisible: gate.offerVisible,
    regenerateStory,
    generateStory,
    handleSkipRewardAd: gate.skipRewardAd,
    handleWatchRewardAd: gate.watchRewardAd,
    clearStory,
  };
}
