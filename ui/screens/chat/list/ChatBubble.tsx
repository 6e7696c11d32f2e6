import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Path } from "react-native-svg";

export const OWN_TAIL_PATH = "M 0 0 Q 0 10 10 10 L 0 10 Z";
export const PARTNER_TAIL_PATH = "M 10 0 Q 10 10 0 10 L 10 10 Z";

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
        <Svg
          testID="chat-bubble-tail"
          width={10}
          height={10}
          viewBox="0 0 10 10"
          style={[styles.tail, isOwnMessage ? styles.ownTail : styles.partnerTail]}
        >
          <Path d={isOwnMessage ? OWN_TAIL_PATH : PARTNER_TAIL_PATH} fill={tailColor} />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { maxWidth: "90%", flexShrink: 1 },
  ownFrame: { marginLeft: "auto" },
  bubble: {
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
