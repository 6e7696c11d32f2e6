import { useRef } from "react";
import { StyleSheet, View, type HostInstance } from "react-native";

import { translate } from "@/i18n";
import { useDialogFocus } from "@/lib/platform/dialogFocus";
import { ThemedButton } from "./ThemedButton";
import { ThemedText } from "./ThemedText";
import { resolveThemeColor } from "./theme/colors";
import { Fonts, Layouts } from "./theme/layouts";

export type RewardAdModalProps = { isVisible: boolean; onClose: () => void; onWatchAd: () => void };

// The card keeps its light look in both appearances, so its colours come from the light palette.
const light = (key: Parameters<typeof resolveThemeColor>[1]) => resolveThemeColor("light", key);
const CARD = light("background.primary");
const TITLE = light("text.main");
const MESSAGE = light("text.sub");
const WATCH_BLUE = light("fab.background");
const SKIP_GRAY = light("label.lightText");

/**
 * The offer to watch a rewarded ad before going on. Its owner wires it to its ad gate
 * (`offerVisible`, `skipRewardAd`, `watchRewardAd`), which hides it at the start of either action.
 */
export function RewardAdModal({ isVisible, onClose, onWatchAd }: RewardAdModalProps) {
  const frame = useRef<HostInstance>(null);
  // Escape is the keyboard's Skip.
  useDialogFocus(frame, { active: isVisible, onEscape: onClose });
  if (!isVisible) return null;
  const title = translate("rewardAdModal.title");
  return (
    // Taps on the backdrop are swallowed on purpose: only the two buttons answer the offer.
    <View ref={frame} testID="reward-ad-modal" style={styles.backdrop} role="dialog" aria-modal aria-label={title}>
      <View style={[styles.card, { backgroundColor: CARD }]}>
        <ThemedText style={[styles.title, { color: TITLE }]}>{title}</ThemedText>
        <ThemedText style={[styles.message, { color: MESSAGE }]}>{translate("rewardAdModal.message")}</ThemedText>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <ThemedButton
              testID="reward-ad-modal-skip"
              text={translate("rewardAdModal.skip")}
              onPress={onClose}
              style={{ backgroundColor: SKIP_GRAY }}
            />
          </View>
          <View style={styles.button}>
            <ThemedButton
              testID="reward-ad-modal-watch"
              text={translate("rewardAdModal.watch")}
              onPress={onWatchAd}
              style={{ backgroundColor: WATCH_BLUE }}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0,0,0,0.7)",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    width: "85%",
    maxWidth: 480,
    borderRadius: Layouts.borderRadius.medium,
    padding: Layouts.padding.large,
    gap: Layouts.margin.small,
  },
  title: { fontSize: Fonts.large, fontWeight: "bold", textAlign: "center" },
  message: { fontSize: Fonts.small, textAlign: "center", lineHeight: 20 },
  buttons: { flexDirection: "row", gap: Layouts.margin.small, marginTop: Layouts.margin.exSmall },
  button: { flex: 1 },
});
