/*
 * Paints the safe area in the primary background colour; a caller's style comes later and wins.
 */
import { SafeAreaView, type SafeAreaViewProps } from "react-native-safe-area-context";

import { useThemedColor } from "./theme/useThemedColor";

export function ThemedSafeAreaView({ style, ...rest }: SafeAreaViewProps) {
  const backgroundColor = useThemedColor("background.primary");
  return <SafeAreaView style={[{ backgroundColor }, style]} {...rest} />;
}
