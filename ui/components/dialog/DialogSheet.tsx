/*
 * Lays out the inside of a small dialog: a titled card on a dimmed backdrop, a row for its actions
 * and the text buttons in that row. It holds no state and handles no focus or Escape; the
 * surrounding dialog does that. `titleId` becomes the heading's `nativeID`, so a dialog that takes
 * its name from the title must be given the same id.
 */
import type { ReactNode, RefObject } from "react";
import { Pressable, StyleSheet, Text, View, type HostInstance } from "react-native";

import { useThemedColor } from "@/ui/components/theme/useThemedColor";

/** The centred card of a small dialog over a dimmed screen, its title first. */
export function DialogSheet({ title, titleId, testID, children }: { title: string; titleId: string; testID: string; children: ReactNode }) {
  const sheet = useThemedColor("background.secondary");
  const textColor = useThemedColor("text.main");
  return (
    <View style={styles.backdrop}>
      <View testID={testID} style={[styles.sheet, { backgroundColor: sheet }]}>
        <Text nativeID={titleId} role="heading" style={[styles.title, { color: textColor }]}>
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** The row of text buttons at the foot of a sheet. */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

type DialogTextButtonProps = {
  label: string;
  onPress: () => void;
  /** The alerts' colours, readable at 4.5:1 on the sheet in both schemes. */
  color: string;
  testID: string;
  disabled?: boolean;
  /**
   * Gives the owner a handle on the button itself, for instance to move the focus to it.
   */
  buttonRef?: RefObject<HostInstance | null>;
};

/**
 * While disabled, the button drops its handler, reports the state to screen readers and fades to
 * 0.4 opacity.
 */
export function DialogTextButton({ label, onPress, color, testID, disabled = false, buttonRef }: DialogTextButtonProps) {
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The backdrop's padding keeps the card off the edges: in a window 320 wide it shrinks from 360 to
 * 320 - 2 × 24 = 272.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center", padding: 24 },
  sheet: { width: 360, maxWidth: "100%", borderRadius: 14, padding: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: "bold", textAlign: "center" },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
  // 44 points high: a comfortable touch target.
  button: { paddingVertical: 8, paddingHorizontal: 14, minHeight: 44, justifyContent: "center" },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 16, fontWeight: "600" },
});
