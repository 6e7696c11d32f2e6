/*
 * Shows a finished story with its detected elements, a character count, a report button, and the
 * Save and Share buttons. It keeps no state: text, length and the saving flag come from the
 * parent, and both actions go back through callbacks. The length passed in selects the share label
 * and the limit for the count, so both change when the user picks another length, while the story
 * text stays as it was written.
 */
import { StyleSheet, View } from "react-native";

import type { StoryLength } from "@/contract";
import { translate, type MessageKey } from "@/i18n";
import { ReportButton } from "@/ui/screens/shared/ReportButton";
import { ThemedButton } from "@/ui/components/ThemedButton";
import { ThemedText } from "@/ui/components/ThemedText";
import { Icon } from "@/ui/components/icons";
import { bookmark } from "@/ui/components/icons/glyphs/bookmark";
import { share } from "@/ui/components/icons/glyphs/share";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { storyCharacterCount } from "./characterCount";

/**
 * The length decides which network the button names, so this table must agree with what
 * `shareToSocialMedia` does for the same length. The `Record` type makes a new `StoryLength`
 * without a label a compile error.
 */
const SHARE_LABELS: Record<StoryLength, MessageKey> = {
  short: "storyScreen.actionButtons.shareX",
  medium: "storyScreen.actionButtons.shareInstagram",
  long: "storyScreen.actionButtons.shareThreads",
};

/**
 * The story and what can be done with it; the parent mounts this component once there is a text to
 * show.
 */
type Props = {
  story: string;
  /**
   * May be empty, which removes the whole section with its heading. It may also hold the same word
   * twice.
   */
  detectedObjects: string[];
  /**
   * The length chosen on the screen now, which can differ from the one the story was requested
   * with.
   */
  length: StoryLength;
  onSave: () => void;
  /** True while a save is under way: the button waits so one tap keeps one copy. */
  saving?: boolean;
  /**
   * Called without arguments; the parent supplies the story and the length to share.
   */
  onShare: () => void;
};

/**
 * Without `saving` the Save button is enabled, so a parent that saves asynchronously has to pass
 * the flag to block a second tap.
 */
export function StoryResult({ story, detectedObjects, length, onSave, saving = false, onShare }: Props) {
  const background = useThemedColor("background.secondary");
  const sub = useThemedColor("text.sub");
  const border = useThemedColor("border");
  // Worked out again at each render. "A viral story" counts 13, against a limit of 140 for `short`
  // and 500 for `long`. `over` turns the count red and nothing more: sharing stays possible.
  const { count, limit, over } = storyCharacterCount(story, length);

  // The tag keys combine text and index because the text alone may repeat: two "cat" entries
  // become `cat-0` and `cat-1`. The report button gets a fixed id where a character's id would
  // otherwise go, as the story does not come from a chat.
  return (
    <View testID="story-result" style={[styles.box, { backgroundColor: background }]}>
      {detectedObjects.length > 0 && (
        <View style={styles.detected}>
          <ThemedText style={[styles.detectedLabel, { color: sub }]}>{translate("storyScreen.detectedElements")}</ThemedText>
          <View style={styles.tags}>
            {detectedObjects.map((item, i) => (
              <View key={`${item}-${i}`} testID="story-detected-tag" style={[styles.tag, { borderColor: border }]}>
                <ThemedText style={styles.tagText}>{item}</ThemedText>
              </View>
            ))}
          </View>
        </View>
      )}
      <ThemedText testID="story-text" style={styles.story} selectable>
        {story}
      </ThemedText>
      <View style={styles.footer}>
        {/* Help only: how much of the chosen network's post limit the story takes. */}
        <ThemedText testID="story-character-count" style={[styles.count, { color: over ? "#d32f2f" : sub }]}>
          {translate("storyScreen.characterCount", { count, limit })}
        </ThemedText>
        <ReportButton characterId="story-generator" messageContent={story} />
      </View>
      <View style={styles.actions}>
        <View style={styles.action}>
          <ThemedButton
            testID="story-save-button"
            text={translate("storyScreen.actionButtons.save")}
            icon={<Icon glyph={bookmark} size={18} color="#fff" />}
            onPress={onSave}
            disabled={saving}
          />
        </View>
        <View style={styles.action}>
          <ThemedButton
            testID="story-share-button"
            text={translate(SHARE_LABELS[length])}
            icon={<Icon glyph={share} size={18} color="#fff" />}
            onPress={onShare}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on each action gives Save and Share the same width whatever their labels.
 */
const styles = StyleSheet.create({
  box: { borderRadius: Layouts.borderRadius.small, padding: Layouts.padding.medium, gap: Layouts.margin.small },
  detected: { gap: Layouts.margin.exSmall },
  detectedLabel: { fontSize: Fonts.small, fontWeight: "600" },
  tags: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  tag: { borderWidth: 1, borderRadius: Layouts.borderRadius.small, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: { fontSize: Fonts.exSmall },
  story: { fontSize: Fonts.medium, lineHeight: 24 },
  footer: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  count: { fontSize: Fonts.exSmall },
  actions: { flexDirection: "row", gap: Layouts.margin.small },
  action: { flex: 1 },
});
