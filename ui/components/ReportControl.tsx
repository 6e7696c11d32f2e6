/*
 * Draws a report button whose sending is left to the caller. A press hands onSend to
 * useReportFlow, and the busy flag from that hook swaps the flag icon and text for a spinner and
 * disables the button. No reporting state is kept here.
 */
import { useCallback } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { translate } from "@/i18n";

import { Icon } from "./icons";
import { flag } from "./icons/glyphs/flag";
import { Fonts } from "./theme/layouts";
import { useThemedColor } from "./theme/useThemedColor";
import { useReportFlow } from "./useReportFlow";

type Props = {
  /** Sends the report; the kit only asks first, shows progress and tells how it went. */
  onSend: () => Promise<unknown>;
};

/**
 * Reaches 8 beyond each edge, because the small icon and text alone make a low target.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Flags an AI text as inappropriate after a confirmation. */
export function ReportControl({ onSend }: Props) {
  const color = useThemedColor("text.sub");
  const { busy, confirmReport } = useReportFlow();
  // Depends on onSend, so a press passes on the function from the latest render and not one
  // holding older values.
  const handleReport = useCallback(() => confirmReport(onSend), [confirmReport, onSend]);

  // Kept apart from the drawn text: during sending only the spinner is visible, yet the button
  // still needs its name.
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

/**
 * The minimum height keeps the row from collapsing below 20 when its content changes.
 */
const styles = StyleSheet.create({
  button: { flexDirection: "row", alignItems: "center", gap: 4, minHeight: 20 },
  label: { fontSize: Fonts.exSmall },
});
