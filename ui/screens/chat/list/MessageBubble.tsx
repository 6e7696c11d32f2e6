import { memo } from "react";
import { StyleSheet, Text } from "react-native";

import { ChatBubble } from "./ChatBubble";

type Props = { isOwnMessage: boolean; bubbleColor: string; textColor: string; text: string };

export const MessageBubble = memo(function MessageBubble({ isOwnMessage, bubbleColor, textColor, text }: Props) {
  return (
    <ChatBubble isOwnMessage={isOwnMessage} bubbleColor={bubbleColor} tailColor={bubbleColor}>
      <Text selectable style={[styles.text, { color: textColor }]}>
        {text}
      </Text>
    </ChatBubble>
  );
});

const styles = StyleSheet.create({ text: { fontSize: 15, lineHeight: 22 } });
