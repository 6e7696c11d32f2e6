/** A prompt is usable when it holds something besides white space. */
export function validatePrompt(text: string): boolean {
  return text.trim().length > 0;
}
