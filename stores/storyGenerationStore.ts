/*
 * Builds a counter store for story generations, with `determineStoryAdDisplay` passed in, and the
 * persistence handle that `PERSISTED_STORES` lists for start-up.
 */
import { determineStoryAdDisplay } from "./adCadence";
import { createCounterStore } from "./counterStore";

export const { store: useStoryGenerationStore, persistence: storyGenerationPersistence } = createCounterStore(
  {
    record: "storySettings",
    count: "totalStoryGenerationCount",
    update: "updateStoryGenerationCount",
    decide: "determineStoryAdDisplay",
  },
  determineStoryAdDisplay,
  "storyGenerationSettings",
);
