/*
 * Draws the full-width button that starts a story request, with a spinner in place of icon and
 * label while `busy` is true. It holds no state: the parent decides when a request is running, and
 * a press goes straight to `onPress`.
 */
import { ActivityIndicator, Pressable, StyleSheet } from "react-native";

import { translate } from "@/i18n";
import { ThemedText } from "@/ui/components/ThemedText";
import { Icon } from "@/ui/components/icons";
import { bookOpen } from "@/ui/components/icons/glyphs/bookOpen";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

export function GenerateButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // Used both as the visible text and as the accessibility label, so the button keeps its name for
  // screen readers while the spinner hides the text.
  const label = translate("storyScreen.generateButton");
  const blue = useThemedColor("fab.background");
  return (
    <Pressable
      testID="story-generate-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: blue }, busy ? styles.busy : pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator testID="story-generate-busy" color="#fff" />
      ) : (
        <>
          <Icon glyph={bookOpen} size={20} color="#fff" />
          <ThemedText style={styles.label}>{label}</ThemedText>
        </>
      )}
    </Pressable>
  );
}

/**
 * `minHeight` keeps the button from shrinking when the spinner replaces the label row.
 */
const styles = StyleSheet.create({
  button: {
    width: "100%",
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: Layouts.margin.exSmall,
    borderRadius: Layouts.borderRadius.small,
    paddingVertical: Layouts.padding.small,
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  label: { color: "#fff", fontSize: Fonts.medium, fontWeight: "bold" },
});
