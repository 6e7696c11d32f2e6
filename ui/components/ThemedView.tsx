import type { ComponentProps } from "react";
import { View } from "react-native";

import { useThemedColor } from "./theme/useThemedColor";

// `ref` passes through with the other props (React 19).
export function ThemedView({ style, ...rest }: ComponentProps<typeof View>) {
  const backgroundColor = useThemedColor("background.primary");
  return <View style={[{ backgroundColor }, style]} {...rest} />;
}
