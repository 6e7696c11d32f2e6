import { memo } from "react";
import { Platform, StyleSheet, Text } from "react-native";

import { ChatBubble } from "./ChatBubble";

// On phones a long press opens the message's actions (with Copy); selectable text would take
// that gesture for itself. On the web the mouse selects text as usual.
const SELECTABLE = Platform.OS === "web";

type Props = { isOwnMessage: boolean; bubbleColor: string; textColor: string; text: string };

export const MessageBubble = memo(function MessageBubble({ isOwnMessage, bubbleColor, textColor, text }: Props) {
  return (
    <ChatBubble isOwnMessage={isOwnMessage} bubbleColor={bubbleColor} tailColor={bubbleColor}>
      <Text selectable={SELECTABLE} style={[styles.text, { color: textColor }]}>
        {text}
      </Text>
    </ChatBubble>
  );
});

const styles = StyleSheet.create({ text: { fontSize: 15, lineHeight: 22 } });
