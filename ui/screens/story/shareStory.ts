import Constants from "expo-constants";

import type { StoryLength } from "@/api";
import { translate } from "@/i18n";
import { copyText } from "@/lib/platform/clipboard";
import { openLink, shareText } from "@/lib/platform/share";
import { showAlert } from "@/ui/components/alert";
import { showSuccessToast } from "@/ui/components/toast";

const DEFAULT_X_INTENT = "https://x.com/intent/post";

/**
 * The X post-intent address. The setting may hold only the scheme and host, in which case the
 * intent path is added, or the whole intent address.
 */
export function xIntentAddress(setting: unknown = Constants.expoConfig?.extra?.xIntentBase): string {
  const base = typeof setting === "string" && setting.trim() ? setting.trim().replace(/\/+$/, "") : DEFAULT_X_INTENT;
  return /^[a-z][a-z0-9+.-]*:\/\/[^/]+$/i.test(base) ? `${base}/intent/tweet` : base;
}

export function xIntentUrl(story: string, setting?: unknown): string {
  return `${xIntentAddress(setting)}?text=${encodeURIComponent(story)}`;
}

export function saveStory(): void {
  showAlert(translate("storyScreen.alerts.saved"), translate("storyScreen.alerts.storySaved"));
}

async function openShareSheet(story: string, toldCopied: boolean) {
  const outcome = await shareText(story);
  // Without a share sheet (some browsers) the story went to the clipboard instead.
  if (outcome === "copied" && !toldCopied) showSuccessToast(translate("storyScreen.alerts.storyCopied"));
}

/** Hands the story to the network the chosen length is written for. */
export async function shareToSocialMedia(story: string, length: StoryLength): Promise<void> {
  try {
    if (length === "short") {
      await openLink(xIntentUrl(story));
    } else if (length === "medium") {
      // The alert says the story was copied, so it has to be on the clipboard first.
      let copied = true;
      try {
        await copyText(story);
      } catch (error) {
        copied = false;
        console.warn("Could not copy the story for Instagram:", error);
      }
      if (copied) {
        showAlert(translate("storyScreen.alerts.instagramShare"), translate("storyScreen.alerts.instagramShareMessage"), [
          { text: translate("storyScreen.alerts.ok") },
        ]);
      }
      await openShareSheet(story, copied);
    } else {
      await openShareSheet(story, false);
    }
  } catch (error) {
    console.error("Sharing the story failed:", error);
    showAlert(translate("storyScreen.alerts.shareError"), translate("storyScreen.alerts.failedToShare"));
  }
}
