/*
 * Lets the user report an AI text to the server. A press opens a confirmation, and only its
 * destructive choice starts sendReport, which posts the report and then tells how it went. A ref
 * and a state both record that a report is under way: the ref guards the functions, the state
 * drives the drawing.
 */
import { useCallback, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { getUUID, postReport } from "@/api";
import { translate } from "@/i18n";

import { showAlert } from "./alert";
import { lightHapticFeedback } from "./haptics";
import { Icon } from "./icons";
import { flag } from "./icons/glyphs/flag";
import { Fonts } from "./theme/layouts";
import { useThemedColor } from "./theme/useThemedColor";
import { logger } from "@/lib/logger";

type Props = { characterId: string; messageContent: string };

/**
 * Widens the touch area by 8 on each side, so the button's minimum height of 20 answers over at
 * least 36.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Flags an AI text as inappropriate after a confirmation; each report carries an id of its own. */
export function ReportButton({ characterId, messageContent }: Props) {
  const color = useThemedColor("text.sub");
  const [busy, setBusy] = useState(false);
  // The ref answers taps that arrive before the spinner has drawn.
  const busyRef = useRef(false);

  // Never rejects because of a failed post: the error is logged and shown as an alert, which is
  // why the caller can discard the promise.
  const sendReport = useCallback(async () => {
    if (busyRef.current) return;
    // Set before the first await, so a second call made right away sees it. State alone would come
    // too late, since it changes only with the next render.
    busyRef.current = true;
    setBusy(true);
    try {
      await postReport({ userId: getUUID(), characterId, messageContent, timestamp: Date.now() });
      showAlert(translate("report.successTitle"), translate("report.successMessage"), [{ text: translate("label.ok") }]);
    } catch (error) {
      logger.warn("Report could not be sent:", error);
      showAlert(translate("common.error.title"), translate("common.error.tryAgain"), [{ text: translate("label.ok") }]);
    } finally {
      // Runs after success and failure alike, so a failed report can be tried again. The ref and
      // the state must be reset together, or the button would look ready while ignoring presses.
      busyRef.current = false;
      setBusy(false);
    }
  }, [characterId, messageContent]);

  const handleReport = useCallback(() => {
    // Stops a new confirmation while a report is being sent. The flag isn't set while the question
    // is merely open, so sendReport checks it again.
    if (busyRef.current) return;
    void lightHapticFeedback();
    showAlert(translate("report.confirmTitle"), translate("report.confirmMessage"), [
      { text: translate("label.cancel"), style: "cancel" },
      { text: translate("report.action.report"), style: "destructive", onPress: () => void sendReport() },
    ]);
  }, [sendReport]);

  // Also names the button for screen readers while the spinner stands in for the visible text.
  const label = translate("report.label");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={busy ? undefined : handleReport}
      hitSlop={SLOP}
      testID="report-button"
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator testID="report-busy" size="small" color={color} />
      ) : (
        <>
          <Icon glyph={flag} size={16} color={color} />
          <Text style={[styles.label, { color }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: "row", alignItems: "center", gap: 4, minHeight: 20 },
  label: { fontSize: Fonts.exSmall },
});
