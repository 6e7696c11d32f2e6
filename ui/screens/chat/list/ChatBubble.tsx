/*
 * Draws a chat bubble around its children and, unless `withTail` is false, a small tail at its
 * lower outer corner. `isOwnMessage` decides both the side and the tail shape; the two colours
 * come from the caller, so the tail can differ from the bubble.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Icon, type IconGlyph } from "@/ui/components/icons";

/**
 * The straight edge at x = 0 faces the bubble and the curve runs out to the right; the partner's
 * path is its mirror image.
 */
export const OWN_TAIL_PATH = "M 0 0 Q 0 10 10 10 L 0 10 Z";
export const PARTNER_TAIL_PATH = "M 10 0 Q 10 10 0 10 L 10 10 Z";
// Drawn like an icon, so the web needs no SVG library for it.
const OWN_TAIL: IconGlyph = { name: "ownTail", size: 10, d: OWN_TAIL_PATH };
const PARTNER_TAIL: IconGlyph = { name: "partnerTail", size: 10, d: PARTNER_TAIL_PATH };

type Props = {
  isOwnMessage: boolean;
  bubbleColor: string;
  tailColor: string;
  withTail?: boolean;
  children?: ReactNode;
};

export function ChatBubble({ isOwnMessage, bubbleColor, tailColor, withTail = true, children }: Props) {
  return (
    <View style={[styles.frame, isOwnMessage && styles.ownFrame]}>
      <View style={[styles.bubble, { backgroundColor: bubbleColor }]}>{children}</View>
      {withTail && (
        <Icon
          testID="chat-bubble-tail"
          glyph={isOwnMessage ? OWN_TAIL : PARTNER_TAIL}
          size={10}
          color={tailColor}
          style={[styles.tail, isOwnMessage ? styles.ownTail : styles.partnerTail]}
        />
      )}
    </View>
  );
}

/**
 * The tail is 10 wide and stands 8 outside the frame, so 2 overlap the bubble and no gap shows.
 */
const styles = StyleSheet.create({
  frame: { maxWidth: "90%", flexShrink: 1 },
  ownFrame: { marginLeft: "auto" },
  bubble: {
    // About 65 characters a line on a wide screen: longer lines are hard to read.
    maxWidth: 520,
    borderRadius: 18,
    minHeight: 40,
    justifyContent: "center",
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  tail: { position: "absolute", bottom: 0 },
  ownTail: { right: -8 },
  partnerTail: { left: -8 },
});
