import type { StoreReview } from "./types";

// Browsers have no in-app review; the request is only traced for developers.
export const { isAvailable, requestReview } = {
  isAvailable: async () => true,
  requestReview: async () => {
    console.info("In-app review requested (not available in a browser).");
  },
} satisfies StoreReview;
