import type { StoryLength } from "@/api";

/**
 * The limit the counter shows for each length: the X option's own 140 characters (what its
 * label promises), and the post limits of Instagram and Threads.
 */
export const PLATFORM_LIMITS: Record<StoryLength, number> = { short: 140, medium: 2200, long: 500 };

/** X's own post limit, in its weighted count. */
export const X_POST_LIMIT = 280;

// X counts a link as 23 whatever its length.
const X_URL_LENGTH = 23;
const URL_PATTERN = /(?:https?:\/\/|www\.)[^\s]+?(?=[.,!?;:'")\]]*(?:\s|$))/giu;
// An emoji, with its skin tone, variation selector and joined parts, counts once (weight 2);
// so do flag pairs and keycaps.
const EMOJI_PATTERN =
  /(?:\p{Regional_Indicator}{2}|[#*0-9]\uFE0F?\u20E3|\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})*(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})*)*)/gu;
// Code points X weighs 1 (Latin, Greek, Cyrillic, ... and some punctuation); everything else weighs 2.
const LIGHT_RANGES: [number, number][] = [
  [0x0000, 0x10ff],
  [0x2000, 0x200d],
  [0x2010, 0x201f],
  [0x2032, 0x2037],
];

function codePointWeight(codePoint: number): number {
  return LIGHT_RANGES.some(([start, end]) => codePoint >= start && codePoint <= end) ? 1 : 2;
}

/** A post's length as X counts it: weighted code points, links as 23, each emoji as 2. */
export function xWeightedLength(text: string): number {
  let total = 0;
  const withoutUrls = text.normalize("NFC").replace(URL_PATTERN, () => {
    total += X_URL_LENGTH;
    return "";
  });
  const withoutEmoji = withoutUrls.replace(EMOJI_PATTERN, () => {
    total += 2;
    return "";
  });
  for (const char of withoutEmoji) total += codePointWeight(char.codePointAt(0) ?? 0);
  return total;
}

/** Instagram and Threads count characters; a character outside the BMP is still one. */
function plainLength(text: string): number {
  return Array.from(text).length;
}

export type StoryCount = { count: number; limit: number; over: boolean };

/**
 * Characters against the chosen option's limit. A short story is also over when X itself
 * would refuse it (its weighted count: CJK letters and emoji weigh 2, links 23).
 */
export function storyCharacterCount(story: string, length: StoryLength): StoryCount {
  const count = plainLength(story);
  const limit = PLATFORM_LIMITS[length];
  const over = count > limit || (length === "short" && xWeightedLength(story) > X_POST_LIMIT);
  return { count, limit, over };
}
