import Constants from "expo-constants";

import { getUUID } from "@/api";
import { type StoryLength } from "@/contract";
import { translate } from "@/i18n";
import { isoText, localDateTimeText } from "@/lib/dates";
import { copyText } from "@/lib/platform/clipboard";
import { openLink, shareText } from "@/lib/platform/share";
import { showAlert } from "@/ui/components/alert";
import { showSuccessToast } from "@/ui/components/toast";
import { saveStoryDurably } from "@/stores/savedStoryStore";

import { optimizeImageForUpload } from "./optimizeImageForUpload";
import { logger } from "@/lib/logger";

const DEFAULT_X_WEB_INTENT_BASE = "https://x.com";

/**
 * The X web-intent service's scheme and host. A trailing slash or a path given with it is dropped,
 * so the link always has one slash before "intent"; anything that is not an http(s) address falls
 * back to X itself.
 */
export function xWebIntentBase(setting: unknown = Constants.expoConfig?.extra?.xWebIntentBase): string {
  const origin = typeof setting === "string" ? /^\s*(https?:\/\/[^/?#\s]+)/i.exec(setting)?.[1] : undefined;
  return origin ?? DEFAULT_X_WEB_INTENT_BASE;
}

export function xIntentUrl(story: string, setting?: unknown): string {
  return `${xWebIntentBase(setting)}/intent/tweet?text=${encodeURIComponent(story)}`;
}

export type StoryToSave = { story: string; storyType: string; length: StoryLength; photoUri: string | null };

const THUMBNAIL = { maxWidth: 160, maxHeight: 160, quality: 0.6 };

/** A small JPEG of the photo for the saved list; null when the photo cannot be re-encoded. */
async function makeThumbnail(photoUri: string | null): Promise<string | null> {
  if (!photoUri) return null;
  try {
    const { base64 } = await optimizeImageForUpload(photoUri, THUMBNAIL);
    return base64 ? `data:image/jpeg;base64,${base64}` : null;
  } catch (error) {
    logger.warn("Could not make the story thumbnail; saving without it:", error);
    return null;
  }
}

/** Keeps the story on the device, and says "Saved" only once it really is. */
export async function saveStory({ story, storyType, length, photoUri }: StoryToSave): Promise<boolean> {
  const now = new Date();
  const saved = await saveStoryDurably({
    id: getUUID(),
    story,
    storyType,
    length,
    date: localDateTimeText(now),
    dateIso: isoText(now),
    thumbnail: await makeThumbnail(photoUri),
  });
  if (saved) {
    showAlert(translate("storyScreen.alerts.saved"), translate("storyScreen.alerts.storySaved"));
  } else {
    showAlert(translate("savedStories.saveFailedTitle"), translate("savedStories.saveFailed"));
  }
  return saved;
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
        logger.warn("Could not copy the story for Instagram:", error);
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
    logger.warn("Sharing the story failed:", error);
    showAlert(translate("storyScreen.alerts.shareError"), translate("storyScreen.alerts.failedToShare"));
  }
}
