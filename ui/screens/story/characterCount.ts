import type { StoryLength } from "@/api";

/** The post limit of the network each length is written for. */
export const PLATFORM_LIMITS: Record<StoryLength, number> = { short: 280, medium: 2200, long: 500 };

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

export function storyCharacterCount(story: string, length: StoryLength): { count: number; limit: number } {
  return { count: length === "short" ? xWeightedLength(story) : plainLength(story), limit: PLATFORM_LIMITS[length] };
}
