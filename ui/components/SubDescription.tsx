/*
 * Shows small text in the secondary colour on a themed view. Props other than `text` go to that
 * view, so a caller's style changes the box around the text.
 */
import { StyleSheet, type ViewProps } from "react-native";

import { ThemedText } from "./ThemedText";
import { ThemedView } from "./ThemedView";
import { Fonts } from "./theme/layouts";
import { useThemedColor } from "./theme/useThemedColor";

export function SubDescription({ text, ...rest }: ViewProps & { text: string }) {
  const sub = useThemedColor("text.sub");
  return (
    <ThemedView {...rest}>
      <ThemedText style={[styles.text, { color: sub }]}>{text}</ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({ text: { fontSize: Fonts.small } });
