/*
 * Lets the user step through the alternative replies kept in one message. The position is worked
 * out from the message's stored fields, and without a valid one nothing is drawn. The pager holds
 * no state: a tap reports the message id and the wanted index, and the display moves only when a
 * changed message comes back in.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { translate } from "@/i18n";
import type { ChatMessage } from "@/stores/types";
import { Icon } from "@/ui/components/icons";
import { chevronLeft } from "@/ui/components/icons/glyphs/chevronLeft";
import { chevronRight } from "@/ui/components/icons/glyphs/chevronRight";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

/** Where a reply stands among its alternatives, or nothing when it has none that can be shown. */
export function alternativePosition(message: ChatMessage): { index: number; count: number } | undefined {
  const { alternatives, alternativeIndex } = message;
  if (!Array.isArray(alternatives) || alternatives.length < 2) return undefined;
  // The integer check also turns away undefined, null, NaN and fractions, which is what makes the
  // non-null assertions here sound. With three alternatives, 0 to 2 pass and 3 does not.
  if (!Number.isInteger(alternativeIndex) || alternativeIndex! < 0 || alternativeIndex! >= alternatives.length) {
    return undefined;
  }
  return { index: alternativeIndex!, count: alternatives.length };
}

/**
 * Widens the touch area around the small arrows without changing the layout.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The index passed to onShow is the zero-based target, not the direction of the step.
 */
type Props = { message: ChatMessage; onShow: (messageId: string, index: number) => void };

/** ‹ 2/3 › under a reply that has been asked for more than once. */
export const AlternativePager = memo(function AlternativePager({ message, onShow }: Props) {
  const color = useThemedColor("text.sub");
  const position = alternativePosition(message);
  // Returns only after the hook above has run, since React needs the same hooks on each render.
  if (!position) return null;
  const { index, count } = position;
  const step = (by: number) => () => onShow(message.messageId, index + by);
  const arrow = (by: -1 | 1) => {
    // With three alternatives, index 0 disables the left arrow (-1) and index 2 the right one (3),
    // so onShow never gets an index out of range.
    const disabled = index + by < 0 || index + by >= count;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate(by < 0 ? "chatScreen.conversation.previousAlternative" : "chatScreen.conversation.nextAlternative")}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={disabled ? undefined : step(by)}
        hitSlop={SLOP}
        testID={by < 0 ? "alternative-previous" : "alternative-next"}
        style={[styles.arrow, disabled && styles.disabled]}
      >
        <Icon glyph={by < 0 ? chevronLeft : chevronRight} size={14} color={color} />
      </Pressable>
    );
  };
  return (
    <View testID="alternative-pager" style={styles.pager}>
      {arrow(-1)}
      <Text
        testID="alternative-position"
        accessibilityLabel={translate("chatScreen.conversation.alternativePosition", { index: index + 1, count })}
        style={[styles.position, { color }]}
      >
        {`${index + 1}/${count}`}
      </Text>
      {arrow(1)}
    </View>
  );
});

/**
 * The minimum width and equal-width digits keep the arrows from shifting as the numbers change.
 */
const styles = StyleSheet.create({
  pager: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 4 },
  arrow: { padding: 2 },
  disabled: { opacity: 0.3 },
  position: { fontSize: 12, minWidth: 28, textAlign: "center", fontVariant: ["tabular-nums"] },
});
