import type { IconGlyph } from "../types";

// Three dots in a row.
export const ellipsisHorizontal: IconGlyph = {
  name: "ellipsisHorizontal",
  size: 512,
  d: "M64 256a48 48 0 1 0 96 0a48 48 0 1 0 -96 0ZM208 256a48 48 0 1 0 96 0a48 48 0 1 0 -96 0ZM352 256a48 48 0 1 0 96 0a48 48 0 1 0 -96 0Z",
};
