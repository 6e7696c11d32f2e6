/*
 * Shows example prompts as a sideways scrolling row of chips. Each key is translated when the list
 * mounts, and a tap hands the complete text to onTapExample, even where the chip shows it cut to
 * two lines.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet } from "react-native";

import { translate } from "@/i18n";
import { ThemedText } from "@/ui/components/ThemedText";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

/**
 * The order here is the order on screen. "as const" keeps each entry a literal type, so translate
 * can check the keys at compile time.
 */
const EXAMPLE_KEYS = [
  "genImageScreen.promptExamples.example1",
  "genImageScreen.promptExamples.example2",
  "genImageScreen.promptExamples.example3",
  "genImageScreen.promptExamples.example4",
  "genImageScreen.promptExamples.example5",
] as const;

export function PromptExampleList({ onTapExample }: { onTapExample: (text: string) => void }) {
  // The initialiser runs once per mount, so the texts stay the same across renders and position i
  // still matches EXAMPLE_KEYS[i], which serves as the React key below.
  const [examples] = useState(() => EXAMPLE_KEYS.map((key) => translate(key)));
  const background = useThemedColor("background.secondary");
  const border = useThemedColor("border");
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.row}
      testID="prompt-examples"
    >
      {examples.map((text, i) => (
        <Pressable
          key={EXAMPLE_KEYS[i]}
          accessibilityRole="button"
          accessibilityLabel={text}
          onPress={() => onTapExample(text)}
          style={({ pressed }) => [styles.chip, { backgroundColor: background, borderColor: border }, pressed && styles.pressed]}
        >
          <ThemedText style={styles.text} numberOfLines={2} ellipsizeMode="tail">
            {text}
          </ThemedText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Chips have a fixed size, so long and short examples line up. Five chips take 5 × 200 = 1000 in
 * width before gaps and padding, hence the scrolling.
 */
const styles = StyleSheet.create({
  // Full width even inside a centring parent, so the row starts at the left edge.
  list: { alignSelf: "stretch", flexGrow: 0 },
  row: { gap: Layouts.margin.exSmall, paddingHorizontal: Layouts.padding.small, paddingVertical: Layouts.padding.exSmall },
  chip: {
    width: 200,
    height: 60,
    borderRadius: Layouts.borderRadius.small,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: Layouts.padding.exSmall,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: Fonts.small, textAlign: "center" },
});
