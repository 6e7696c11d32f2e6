/** The parts of a key event that decide whether Enter sends. */
export type KeyLike = { key?: string; shiftKey?: boolean; altKey?: boolean; ctrlKey?: boolean; metaKey?: boolean; isComposing?: boolean; keyCode?: number };

/**
 * Enter alone sends; Shift+Enter (or another modifier) makes a new line. Enter that confirms an
 * input-method composition (Japanese, Chinese, Korean) only confirms it: 229 is the key code
 * browsers report while composing.
 */
export function isSendKey(event: KeyLike): boolean {
  if (event.key !== "Enter") return false;
  if (event.isComposing || event.keyCode === 229) return false;
  return !event.shiftKey && !event.altKey && !event.ctrlKey && !event.metaKey;
}
