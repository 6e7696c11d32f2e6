/*
 * Draws the genre row and the length row of the story form as two radio-style pickers. Both are
 * controlled: the chosen id comes in as `value`, a tap reports an id through `onChange`, and the
 * highlight moves once the parent passes the new id back. The options are read from
 * `storyGenres()` and `storyLengths()` at render time, and both pickers take their borders and
 * tint from one shared hook.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import type { StoryLength, StoryType } from "@/contract";
import { translate } from "@/i18n";
import { ThemedText } from "@/ui/components/ThemedText";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { storyGenres, storyLengths } from "./storyOptions";

/**
 * Fixed rather than themed, so the selected option looks the same whatever the theme.
 */
const SELECTED_BORDER = "#007AFF";
/**
 * The same blue with an alpha of hex 20 (32 of 255, about 13%), so the text stays readable on top
 * of it.
 */
const SELECTED_TINT = "#007AFF20";

/**
 * Reads the theme colours once per picker and returns a plain function. The split matters because
 * hooks must not be called inside the `map` callbacks, while the returned function may be.
 */
function useOptionLook() {
  const border = useThemedColor("border");
  const background = useThemedColor("background.secondary");
  // `scale` applies to the selected option alone. A transform does not change the layout, so the
  // neighbours stay where they are.
  return (selected: boolean, scale: number) =>
    selected
      ? { borderWidth: 3, borderColor: SELECTED_BORDER, backgroundColor: SELECTED_TINT, transform: [{ scale }] }
      : { borderWidth: 2, borderColor: border, backgroundColor: background };
}

export function GenreSelector({ value, onChange }: { value: StoryType; onChange: (id: StoryType) => void }) {
  const look = useOptionLook();
  return (
    <View style={styles.section}>
      <ThemedText style={styles.heading}>{translate("storyScreen.sections.storyGenre")}</ThemedText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.genreRow}>
        {storyGenres().map((genre) => {
          // A `value` that matches no option leaves the whole row unselected.
          const selected = genre.id === value;
          // The state is given twice: `accessibilityState` for native accessibility and
          // `aria-checked`, the attribute a radio uses on the web. Keep the two in step.
          return (
            <Pressable
              key={genre.id}
              testID={`story-genre-${genre.id}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              aria-checked={selected}
              onPress={() => onChange(genre.id)}
              style={[styles.genre, look(selected, 1.05)]}
            >
              <ThemedText style={styles.emoji}>{genre.emoji}</ThemedText>
              <ThemedText style={styles.label}>{genre.label}</ThemedText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The options divide the row's width equally through `flex: 1` instead of scrolling, so the
 * selected one grows by 1.02 rather than the 1.05 of the genres.
 */
export function LengthSelector({ value, onChange }: { value: StoryLength; onChange: (id: StoryLength) => void }) {
  const look = useOptionLook();
  const sub = useThemedColor("text.sub");
  return (
    <View style={styles.section}>
      <ThemedText style={styles.heading}>{translate("storyScreen.sections.storyLength")}</ThemedText>
      <View style={styles.lengthRow}>
        {storyLengths().map((option) => {
          const selected = option.id === value;
          return (
            <Pressable
              key={option.id}
              testID={`story-length-${option.id}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              aria-checked={selected}
              onPress={() => onChange(option.id)}
              style={[styles.length, look(selected, 1.02)]}
            >
              <ThemedText style={styles.symbol}>{option.symbol}</ThemedText>
              <ThemedText style={styles.label}>{option.label}</ThemedText>
              <ThemedText style={[styles.description, { color: sub }]}>{option.description}</ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A selected genre at the minimum width of 88 is drawn 92.4 wide, 2.2 past each side, which the
 * row's horizontal padding of 4 takes up.
 */
const styles = StyleSheet.create({
  section: { gap: Layouts.margin.exSmall },
  heading: { fontSize: Fonts.large, fontWeight: "bold" },
  // Room for the enlarged selection, which would otherwise be clipped by the scroll row.
  genreRow: { gap: Layouts.margin.exSmall, paddingVertical: 6, paddingHorizontal: 4 },
  genre: {
    minWidth: 88,
    alignItems: "center",
    paddingVertical: Layouts.padding.small,
    paddingHorizontal: Layouts.padding.small,
    borderRadius: Layouts.borderRadius.small,
    gap: 4,
  },
  emoji: { fontSize: 24 },
  label: { fontSize: Fonts.small, fontWeight: "600", textAlign: "center" },
  lengthRow: { flexDirection: "row", gap: Layouts.margin.exSmall, paddingVertical: 4 },
  length: {
    flex: 1,
    alignItems: "center",
    padding: Layouts.padding.small,
    borderRadius: Layouts.borderRadius.small,
    gap: 2,
  },
  symbol: { fontSize: Fonts.extraLarge },
  description: { fontSize: Fonts.exSmall, textAlign: "center" },
});
