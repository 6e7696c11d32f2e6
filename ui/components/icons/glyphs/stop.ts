/*
 * A filled disc; its square winds the other way, leaving a hole.
 */
import type { IconGlyph } from "../types";

export const stop: IconGlyph = {
  name: "stop",
  size: 512,
  d: "M256 32A224 224 0 1 1 256 480A224 224 0 1 1 256 32ZM176 176V336H336V176Z",
};
