/*
 * Text in the main theme colour, which a caller's style can override.
 */
import { Text, type TextProps } from "react-native";

import { useThemedColor } from "./theme/useThemedColor";

export function ThemedText({ style, ...rest }: TextProps) {
  const color = useThemedColor("text.main");
  return <Text style={[{ color }, style]} {...rest} />;
}
