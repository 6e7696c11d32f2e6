/*
 * A bordered text input that takes its colours from the theme. The order of the style array sets
 * who wins: base shape, theme colours, the caller's style, then `styles.fixed`.
 */
import type { ComponentProps } from "react";
import { StyleSheet, TextInput } from "react-native";

import { useThemedColor } from "./theme/useThemedColor";

export function ThemedTextInput({ style, ...rest }: ComponentProps<typeof TextInput>) {
  const color = useThemedColor("text.main");
  const backgroundColor = useThemedColor("textInput.backgroundColor");
  const borderColor = useThemedColor("textInput.borderColor");
  const placeholderColor = useThemedColor("textInput.placeholderColor");
  return (
    <TextInput
      {...rest}
      // Placeholder colour and top alignment are fixed: callers only restyle the box.
      placeholderTextColor={placeholderColor}
      textAlignVertical="top"
      style={[styles.input, { color, backgroundColor, borderColor }, style, styles.fixed]}
    />
  );
}

/**
 * `fixed` is separate from `input` because it has to come after the caller's style; merged into
 * `input`, its alignment could be overridden.
 */
const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 12, padding: 16, fontSize: 16 },
  fixed: { textAlignVertical: "top" },
});
