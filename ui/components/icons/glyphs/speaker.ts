/*
 * Filled outlines for sound controls, each in a 512 box.
 */
import type { IconGlyph } from "../types";

export const speaker: IconGlyph = {
  name: "speaker",
  size: 512,
  d: "M64 192L160 192L288 80L288 432L160 320L64 320Z M344 168A124 124 0 0 1 344 344L320 320A90 90 0 0 0 320 192Z M392 120A190 190 0 0 1 392 392L368 368A156 156 0 0 0 368 144Z",
};

/**
 * Starts with the same body outline as `speaker`; change both together so the icon doesn't jump
 * when they swap.
 */
export const speakerOff: IconGlyph = {
  name: "speakerOff",
  size: 512,
  d: "M64 192L160 192L288 80L288 432L160 320L64 320Z M336 208L360 184L408 232L456 184L480 208L432 256L480 304L456 328L408 280L360 328L336 304L384 256Z",
};

/**
 * Centred: 144 + 224 + 144 = 512.
 */
export const stopSquare: IconGlyph = {
  name: "stopSquare",
  size: 512,
  d: "M144 144L368 144L368 368L144 368Z",
};
