import { useEffect } from "react";

import * as storeReview from "@/lib/platform/storeReview";
import { askReviewTriggerPersistence, useAskReviewTriggerStore } from "@/stores/askReviewTriggerStore";
import { logger } from "@/lib/logger";

const REVIEW_EVERY = 20;

const isReviewCount = (count: number) => count !== 0 && count % REVIEW_EVERY === 0;

/** Asks for an in-app review at every 20th count, where the platform offers one. Never throws. */
export async function requestReview(count: number): Promise<void> {
  try {
    if (!(await storeReview.isAvailable())) return;
    if (!isReviewCount(count)) return;
    await storeReview.requestReview();
  } catch (error) {
    logger.warn("Store review request failed:", error);
  }
}

/** Watches the review trigger for as long as the owning screen exists. */
export function useStoreReview(): void {
  useEffect(() => {
    let live = true;
    let unsubscribe: (() => void) | undefined;
    // The saved count arriving at start-up is not a new generation: watch from the restored count.
    void askReviewTriggerPersistence.restored.then(() => {
      if (!live) return;
      unsubscribe = useAskReviewTriggerStore.subscribe(({ triggerCount }, previous) => {
        if (triggerCount !== previous.triggerCount && triggerCount % REVIEW_EVERY === 0) void requestReview(triggerCount);
      });
    });
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, []);
}
