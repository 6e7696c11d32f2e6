import type { StoreReview } from "./types";
import { logger } from "@/lib/logger";

// Browsers have no in-app review; the request is only traced for developers.
export const { isAvailable, requestReview } = {
  isAvailable: async () => true,
  requestReview: async () => {
    logger.info("In-app review requested (not available in a browser).");
  },
} satisfies StoreReview;
