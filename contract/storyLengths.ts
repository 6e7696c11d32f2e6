export const STORY_LENGTHS = ["short", "medium", "long"] as const;
export type StoryLength = (typeof STORY_LENGTHS)[number];

/** What each network itself accepts in one post: X in its weighted count, the others in characters. */
export const PLATFORM_POST_LIMITS = { X: 280, Instagram: 2200, Threads: 500 } as const;
export type Platform = keyof typeof PLATFORM_POST_LIMITS;

/**
 * One row per story length: the network it suits, the length the option promises ("about"),
 * and the most characters a delivered story may have. The backend's prompt and cut and the
 * app's counter all read this, so what the backend delivers is never shown as over.
 */
export const STORY_LENGTH_TABLE = {
  short: { platform: "X", about: 140, max: 140 },
  medium: { platform: "Instagram", about: 200, max: 260 },
  long: { platform: "Threads", about: 400, max: 500 },
} as const satisfies Record<StoryLength, { platform: Platform; about: number; max: number }>;

/** Characters as people see them: one outside the BMP (an emoji) is one, not two. */
export const storyCharCount = (text: string): number => Array.from(text).length;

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

/** Whether a story is within its length's row and, for X, within what X itself accepts. */
export function fitsStoryLength(story: string, length: StoryLength): boolean {
  const { platform, max } = STORY_LENGTH_TABLE[length];
  if (storyCharCount(story) > max) return false;
  return platform !== "X" || xWeightedLength(story) <= PLATFORM_POST_LIMITS.X;
}
