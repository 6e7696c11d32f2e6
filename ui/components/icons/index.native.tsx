import Svg, { Path } from "react-native-svg";

import type { IconProps } from "./types";

export type { IconGlyph, IconProps } from "./types";

/** Draws one glyph module; only the glyphs a screen imports end up in the bundle. */
export function Icon({ glyph, size, color, style, testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${glyph.size} ${glyph.size}`}
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={glyph.d} fill={color} />
    </Svg>
  );
}
