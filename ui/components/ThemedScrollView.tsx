import type { ComponentProps } from "react";
import { ScrollView } from "react-native";

import { useThemedColor } from "./theme/useThemedColor";

// `ref` passes through with the other props (React 19): callers scroll through it.
export function ThemedScrollView({ style, ...rest }: ComponentProps<typeof ScrollView>) {
  const backgroundColor = useThemedColor("background.primary");
  return <ScrollView style={[{ backgroundColor }, style]} {...rest} />;
}
