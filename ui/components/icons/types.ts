import type { ColorValue, StyleProp, ViewStyle } from "react-native";

/** One icon's outline: a single SVG path drawn in a `size` × `size` box. */
export type IconGlyph = {
  /** Kept for tests and debugging; never shown. */
  name: string;
  size: number;
  d: string;
};

export type IconProps = {
  glyph: IconGlyph;
  size: number;
  color: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
