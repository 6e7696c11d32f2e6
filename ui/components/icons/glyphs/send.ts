/*
 * Outlines a paper-plane shape whose tip points right.
 */
import type { IconGlyph } from "../types";

export const send: IconGlyph = {
  name: "send",
  size: 512,
  d: "M491 256L43 448L43 299L363 256L43 213L43 64L491 256Z",
};
