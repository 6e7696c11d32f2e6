import { fitsStoryLength, STORY_LENGTH_TABLE, storyCharCount, type StoryLength } from "../contract";

export const charCount = storyCharCount;

/**
 * Keeps a text within `max` characters: cut at the last sentence end that
 * fits, else at the last space, else hard (scripts without spaces), with an
 * ellipsis.
 */
export function fitLength(text: string, max: number): string {
  const chars = Array.from(text.trim());
  if (chars.length <= max) return chars.join("");
  const head = chars.slice(0, max).join("");
  const sentenceEnd = Math.max(...[". ", "! ", "? ", "。", "！", "？"].map((m) => head.lastIndexOf(m) + m.trimEnd().length));
  if (sentenceEnd >= max / 2) return head.slice(0, sentenceEnd).trim();
  const cut = Array.from(head).slice(0, max - 1).join("");
  const space = cut.lastIndexOf(" ");
  return `${(space >= max / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/**
 * Keeps a story within its length's row, whoever wrote it; for X also within X's weighted
 * count (links weigh 23 however short), cutting shorter until it fits.
 */
export function fitStoryLength(story: string, length: StoryLength): string {
  let max = STORY_LENGTH_TABLE[length].max;
  let fitted = fitLength(story, max);
  while (!fitsStoryLength(fitted, length) && max > 1) {
    max -= 1;
    fitted = fitLength(story, max);
  }
  return fitted;
}
