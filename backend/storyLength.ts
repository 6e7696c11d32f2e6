import type { StoryLength } from "./wire";

/** Upper bounds in characters (code points): X's 140 for "short", room around "about 200/400" for the others. */
export const STORY_MAX_CHARS: Record<StoryLength, number> = { short: 140, medium: 260, long: 520 };

export const charCount = (text: string) => Array.from(text).length;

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

/** Keeps a story within its platform's length, whoever wrote it. */
export const fitStoryLength = (story: string, length: StoryLength): string => fitLength(story, STORY_MAX_CHARS[length]);
