/*
 * Draws full-width buttons that share one private body, `ActionButton`, and differ in their
 * colours. Each exported button looks up its theme colours and hands them on with the caller's
 * props. The outer pressable handles touch and accessibility, while the inner view carries the box
 * that callers can restyle.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { Fonts, Layouts } from "./theme/layouts";
import { useThemedColor } from "./theme/useThemedColor";

export type ActionButtonProps = {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  icon?: ReactNode;
  /**
   * Applied last to the inner box, so it can replace the background, the padding and even the
   * disabled opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Kept apart from `ActionButtonProps`, so callers cannot pass these colours as props.
 */
type Look = { boxColor: string; labelColor: string };

/**
 * The two opacities sit on different views: a press dims the pressable to 0.5, and `disabled` dims
 * the inner box. The `!disabled` check keeps them from multiplying to 0.25.
 */
function ActionButton({ text, onPress, disabled = false, icon, style, testID, boxColor, labelColor }: ActionButtonProps & Look) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={({ pressed }) => [styles.pressable, { opacity: pressed && !disabled ? 0.5 : 1 }]}
    >
      <View testID="inner-view" style={[styles.inner, { backgroundColor: boxColor }, disabled && styles.disabled, style]}>
        {icon}
        <Text style={[styles.label, { color: labelColor }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The label is white in both schemes, so `button.background` must stay dark enough to read it on.
 */
export function ThemedButton(props: ActionButtonProps) {
  const boxColor = useThemedColor("button.background");
  return <ActionButton {...props} boxColor={boxColor} labelColor="#fff" />;
}

export function ThemedDeleteButton(props: ActionButtonProps) {
  const boxColor = useThemedColor("deleteButton.background");
  const labelColor = useThemedColor("deleteButton.text");
  return <ActionButton {...props} boxColor={boxColor} labelColor={labelColor} />;
}

const styles = StyleSheet.create({
  pressable: { width: "100%", alignItems: "center", justifyContent: "center" },
  inner: {
    width: "100%",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: Layouts.margin.exSmall,
    borderRadius: Layouts.borderRadius.small,
    paddingVertical: Layouts.padding.small,
    paddingHorizontal: Layouts.padding.medium,
  },
  disabled: { opacity: 0.5 },
  label: { fontWeight: "bold", fontSize: Fonts.medium },
});
