import { StyleSheet, type ViewProps } from "react-native";

import { ThemedText } from "./ThemedText";
import { ThemedView } from "./ThemedView";
import { Fonts } from "./theme/layouts";

export function SubDescription({ text, ...rest }: ViewProps & { text: string }) {
  return (
    <ThemedView {...rest}>
      <ThemedText style={styles.text}>{text}</ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({ text: { color: "gray", fontSize: Fonts.small } });
