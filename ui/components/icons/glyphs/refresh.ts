import type { IconGlyph } from "../types";

// A ring open at the upper right whose end at the top carries an arrowhead pointing on round.
export const refresh: IconGlyph = {
  name: "refresh",
  size: 512,
  d: "M408.4 168A176 176 0 1 1 256 80L256 36L340 100L256 164L256 120A136 136 0 1 0 373.8 188Z",
};
