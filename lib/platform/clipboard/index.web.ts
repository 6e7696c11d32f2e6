/*
 * Copies text with the async Clipboard API, and falls back to selecting it in a temporary textarea
 * when that API is absent or rejects. The caller sees an error only when the fallback fails too.
 */
import type { Clipboard } from "./types";
import { logger } from "@/lib/logger";

// Older browsers and pages outside a secure context have no async clipboard.
function copyWithSelection(text: string) {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.appendChild(area);
  // The copy command acts on the current selection, so the textarea must already be in the
  // document here.
  area.select();
  const copied = document.execCommand("copy");
  area.remove();
  if (!copied) throw new Error("The browser refused to copy");
}

export const { copyText } = {
  copyText: async (text) => {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch (error) {
        logger.warn("Clipboard API refused, trying the selection copy:", error);
      }
    }
    copyWithSelection(text);
  },
} satisfies Clipboard;
