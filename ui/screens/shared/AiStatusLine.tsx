/*
 * Tells the user when answers do not come from a ready model. The status from useAiStatus passes
 * through aiStatusNotice, which gives either nothing or a notice whose kind picks the text. A
 * simulated notice also gets a help part: a link when AI_HELP_URL is set, plain text otherwise.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { AI_HELP_URL } from "@/api";
import { translate } from "@/i18n";
import { openLink } from "@/lib/platform/share";
import { ThemedText } from "@/ui/components/ThemedText";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { aiStatusNotice, useAiStatus } from "./aiStatus";

/** One small line when the answers are simulated or the model is still downloading; nothing when a real model answers. */
export function AiStatusLine() {
  const notice = aiStatusNotice(useAiStatus());
  const sub = useThemedColor("text.sub");
  const link = useThemedColor("link.text");
  // Returns only after the colour hooks, so their order stays the same when a notice comes or
  // goes.
  if (!notice) return null;
  // The download text takes its percent from the notice; a notice of any other kind gets the
  // simulated text.
  return (
    <View testID="ai-status-line" style={styles.row}>
      <ThemedText style={[styles.text, { color: sub }]}>
        {notice.kind === "downloading" ? translate("aiStatus.downloading", { percent: notice.percent }) : translate("aiStatus.simulated")}
      </ThemedText>
      {notice.kind === "simulated" &&
        (AI_HELP_URL ? (
          <Pressable accessibilityRole="link" onPress={() => void openLink(AI_HELP_URL)} hitSlop={8}>
            <ThemedText style={[styles.text, styles.link, { color: link }]}>{translate("aiStatus.howToConnect")}</ThemedText>
          </Pressable>
        ) : (
          // No published address configured: name the section instead.
          <ThemedText style={[styles.text, { color: sub }]}>{translate("aiStatus.seeReadme")}</ThemedText>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", columnGap: 6, paddingHorizontal: 12, paddingVertical: 4 },
  text: { fontSize: 12, lineHeight: 16, textAlign: "center" },
  link: { textDecorationLine: "underline" },
});
