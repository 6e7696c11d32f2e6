/*
 * Shows how much of a text limit is used. The caller computes the limit state; this component only
 * picks the wording and colour from it.
 */
import { StyleSheet, Text } from "react-native";

import { translate } from "@/i18n";
import type { LimitState } from "@/lib/inputLimits";

import { Fonts } from "./theme/layouts";
import { useThemedColor } from "./theme/useThemedColor";

export const OVER_LIMIT_COLOR = "#d32f2f";

/** "1,640/2,000" once the text nears its limit, with a plain message past it. Nothing before. */
export function InputLimitCounter({ state, testID }: { state: LimitState; testID?: string }) {
  const sub = useThemedColor("text.sub");
  // Must stay below the colour hook: hooks have to run in the same order on each render, including
  // those that show nothing.
  if (!state.showCounter) return null;
  // With a count of 2,100 and a limit of 2,000, the counter is followed by a dot and the "too
  // long" message.
  const text = state.over
    ? `${translate("inputLimits.counter", { count: state.count, limit: state.limit })} · ${translate("inputLimits.tooLong", { limit: state.limit })}`
    : translate("inputLimits.counter", { count: state.count, limit: state.limit });
  return (
    <Text testID={testID} aria-live="polite" style={[styles.counter, { color: state.over ? OVER_LIMIT_COLOR : sub }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ counter: { fontSize: Fonts.exSmall, textAlign: "right" } });
