/*
 * Instantiates the shared counter store for image generation, pairing a saved count with its ad
 * decision rule.
 */
import { determineImageAdDisplay } from "./adCadence";
import { createCounterStore } from "./counterStore";

/**
 * Renaming the record, count or key strings would leave counts already saved unread, restarting
 * from 0.
 */
export const { store: useImageGenerationStore, persistence: imageGenerationPersistence } = createCounterStore(
  {
    record: "imageSettings",
    count: "totalImageGenerationCount",
    update: "updateImageGenerationCount",
    decide: "determineImageAdDisplay",
  },
  determineImageAdDisplay,
  "imageGenerationSettings",
);
