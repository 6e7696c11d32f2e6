/*
 * Keeps the total of generated stories and saves it through persistStore. The ad decision is
 * exposed as a store member but reads nothing from the state: the caller passes the count in.
 */
import { create } from "zustand";

import { determineStoryAdDisplay } from "./adCadence";
import { persistStore } from "./persist";
import { mergeCountRecord, restoreCountRecord } from "./restoreHelpers";
import type { AdDisplayType } from "./types";

type StoryGenerationState = {
  storySettings: { totalStoryGenerationCount: number };
  updateStoryGenerationCount: (count: number) => void;
  determineStoryAdDisplay: (count: number) => AdDisplayType;
};

export const useStoryGenerationStore = create<StoryGenerationState>()((set) => ({
  storySettings: { totalStoryGenerationCount: 0 },
  // Replaces the total instead of adding to it: with 5 stored, passing 1 leaves 1, so the caller
  // works out the new total.
  updateStoryGenerationCount: (count) =>
    set((s) => ({ storySettings: { ...s.storySettings, totalStoryGenerationCount: count } })),
  determineStoryAdDisplay,
}));

export const storyGenerationPersistence = persistStore(useStoryGenerationStore, {
  key: "storyGenerationSettings",
  // Picks the settings alone, as the store also holds functions, which can't be saved as data.
  select: (s) => ({ storySettings: s.storySettings }),
  restore: (saved) => restoreCountRecord(saved, "storySettings", "totalStoryGenerationCount"),
  merge: mergeCountRecord("storySettings", "totalStoryGenerationCount"),
});
