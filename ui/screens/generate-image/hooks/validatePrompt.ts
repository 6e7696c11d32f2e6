import { IMAGE_PROMPT_MAX_CHARS, visibleLength } from "@/lib/inputLimits";

/** A prompt is usable when it holds something besides white space and fits the limit. */
export function validatePrompt(text: string): boolean {
  return text.trim().length > 0 && visibleLength(text) <= IMAGE_PROMPT_MAX_CHARS;
}
