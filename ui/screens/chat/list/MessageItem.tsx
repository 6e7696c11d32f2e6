import { memo } from "react";
import { StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import type { ChatMessage } from "@/stores/types";
import { ReportButton } from "@/ui/components/ReportButton";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { AvatarImage } from "./AvatarImage";
import { getMessageDateStyle } from "./getMessageDateStyle";
import { MessageBubble } from "./MessageBubble";

type Props = {
  message: ChatMessage;
  isOwnMessage: boolean;
  bubbleColor: string;
  textColor: string;
  avatarImageSource?: ImageSourcePropType;
  characterId?: string | null;
};

/** One message: the bubble (with the avatar on the character's side), then its date and report button. */
export const MessageItem = memo(function MessageItem({
  message,
  isOwnMessage,
  bubbleColor,
  textColor,
  avatarImageSource,
  characterId,
}: Props) {
  const dateColor = useThemedColor("text.sub");
  return (
    <View testID={`message-${message.messageId}`} style={styles.row}>
      <View style={[styles.line, isOwnMessage && styles.own]}>
        {!isOwnMessage && avatarImageSource ? <AvatarImage source={avatarImageSource} /> : null}
        <MessageBubble isOwnMessage={isOwnMessage} bubbleColor={bubbleColor} textColor={textColor} text={message.text} />
      </View>
      <View style={[styles.meta, isOwnMessage && styles.own]}>
        <Text style={[getMessageDateStyle(isOwnMessage), { color: dateColor }]}>{message.date}</Text>
        {!isOwnMessage && characterId ? <ReportButton characterId={characterId} messageContent={message.text} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  line: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  meta: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 4 },
  own: { justifyContent: "flex-end" },
});
