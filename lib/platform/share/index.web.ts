import { copyText } from "@/lib/platform/clipboard";

import type { ShareOutcome, Sharing } from "./types";
import { logger } from "@/lib/logger";

export type { ShareOutcome } from "./types";

export const { shareText, openLink } = {
  shareText: async (text): Promise<ShareOutcome> => {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ text });
        return "shared";
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === "AbortError") return "shared";
        logger.warn("Web Share failed, copying instead:", error);
      }
    }
    await copyText(text);
    return "copied";
  },
  openLink: async (url) => {
    // noopener: the new tab gets no handle back to the app.
    window.open(url, "_blank", "noopener,noreferrer");
  },
} satisfies Sharing;
