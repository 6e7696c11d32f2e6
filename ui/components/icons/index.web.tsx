import { StyleSheet } from "react-native";

import type { IconProps } from "./types";

export type { IconGlyph, IconProps } from "./types";

/** A plain inline <svg>: no SVG library and no icon font on the web. */
export function Icon({ glyph, size, color, style, testID }: IconProps) {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${glyph.size} ${glyph.size}`}
      aria-hidden="true"
      focusable="false"
      data-testid={testID}
      data-icon={glyph.name}
      // Icons sit in flex rows like the View-based elements around them.
      style={{ display: "block", flexShrink: 0, ...(flat as object) }}
    >
      <path d={glyph.d} fill={color as string} />
    </svg>
  );
}
