/*
 * Keeps a running count in a zustand store and ties it to storage, checking the saved number on
 * restore and adding up the steps of both sides on merge.
 */
import { create, type StateCreator } from "zustand";

import { mergeCount } from "./merge";
import { isRecord, persistStore } from "./persist";

export type AskReviewTriggerState = {
  triggerCount: number;
  addTriggerCount: (n: number) => void;
};

export const createAskReviewTriggerStore: StateCreator<AskReviewTriggerState> = (set) => ({
  triggerCount: 0,
  // Builds on the current state inside set, so calls in quick succession all count.
  addTriggerCount: (n) => set((s) => ({ triggerCount: s.triggerCount + n })),
});

export const useAskReviewTriggerStore = create<AskReviewTriggerState>()(createAskReviewTriggerStore);

export const askReviewTriggerPersistence = persistStore(useAskReviewTriggerStore, {
  key: "ask-review-trigger-storage",
  select: (s) => ({ triggerCount: s.triggerCount }),
  restore: (saved) => {
    if (saved === undefined) return {};
    if (!isRecord(saved)) return null;
    if (saved.triggerCount === undefined) return {};
    // Number.isFinite does not convert, so a saved "5" is refused like any other non-number.
    return Number.isFinite(saved.triggerCount) ? { triggerCount: saved.triggerCount as number } : null;
  },
  // With base 2 and both sides at 3, the result is 4.
  merge: (base, mine, theirs) => ({
    ...mine,
    triggerCount: mergeCount(base ? base.triggerCount : null, mine.triggerCount, theirs.triggerCount),
  }),
});
