/*
 * Forwards the availability check and the review request straight to expo-store-review.
 */
import * as ExpoStoreReview from "expo-store-review";

import type { StoreReview } from "./types";

export const { isAvailable, requestReview } = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
} satisfies StoreReview;
