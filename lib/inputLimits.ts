// Upper bounds for what the user types. Long enough for any real message or prompt, short
// enough that the backend and the screen never get a wall of text.
export const CHAT_MESSAGE_MAX_CHARS = 2000;
export const IMAGE_PROMPT_MAX_CHARS = 1000;

/** The counter shows from this share of the limit on, so it is not noise while typing. */
export const COUNTER_FROM = 0.8;

/** Characters as the user sees them: a letter outside the BMP (an emoji, a rare kanji) counts once. */
export function visibleLength(text: string): number {
  return Array.from(text).length;
}

export type LimitState = { count: number; limit: number; showCounter: boolean; over: boolean };

export function limitState(text: string, limit: number): LimitState {
  const count = visibleLength(text);
  return { count, limit, showCounter: count >= limit * COUNTER_FROM, over: count > limit };
}
