/*
 * Keeps the total number of generated images in a zustand store and saves it under its own key,
 * with restore and merge built from the shared count helpers.
 */
import { create } from "zustand";

import { determineImageAdDisplay } from "./adCadence";
import { persistStore } from "./persist";
import { mergeCountRecord, restoreCountRecord } from "./restoreHelpers";
import type { AdDisplayType } from "./types";

type ImageGenerationState = {
  imageSettings: { totalImageGenerationCount: number };
  updateImageGenerationCount: (count: number) => void;
  determineImageAdDisplay: (count: number) => AdDisplayType;
};

export const useImageGenerationStore = create<ImageGenerationState>()((set) => ({
  imageSettings: { totalImageGenerationCount: 0 },
  // Sets the total outright, so the caller passes the new total and not an increment.
  updateImageGenerationCount: (count) =>
    set((s) => ({ imageSettings: { ...s.imageSettings, totalImageGenerationCount: count } })),
  determineImageAdDisplay,
}));

export const imageGenerationPersistence = persistStore(useImageGenerationStore, {
  key: "imageGenerationSettings",
  select: (s) => ({ imageSettings: s.imageSettings }),
  // Group and field names must match what select saves and what merge is given.
  restore: (saved) => restoreCountRecord(saved, "imageSettings", "totalImageGenerationCount"),
  merge: mergeCountRecord("imageSettings", "totalImageGenerationCount"),
});
