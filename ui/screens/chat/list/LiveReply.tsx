import { memo, useCallback, useEffect, useRef, useState } from "react";
import { AccessibilityInfo, Platform, StyleSheet, Text, View, type ImageSourcePropType, type LayoutChangeEvent } from "react-native";

import { translate } from "@/i18n";
import { useLiveReplyStore } from "@/stores/liveReplyStore";

import { AvatarImage } from "./AvatarImage";
import { MessageBubble } from "./MessageBubble";

type RowProps = {
  characterId: string;
  bubbleColor: string;
  textColor: string;
  avatarImageSource?: ImageSourcePropType;
  /** How much taller the row became since its last layout. */
  onGrow?: (by: number) => void;
};

/**
 * The reply being written, below the newest message. It alone reads the growing text, so a
 * piece redraws this row and nothing else. It is no live region: screen readers are told the
 * reply once, when it is done (`ReplyAnnouncer`).
 */
export const LiveReplyRow = memo(function LiveReplyRow({ characterId, bubbleColor, textColor, avatarImageSource, onGrow }: RowProps) {
  const text = useLiveReplyStore((s) => s.replies[characterId]?.text ?? "");
  const height = useRef(0);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const next = e.nativeEvent.layout.height;
      if (height.current > 0 && next > height.current) onGrow?.(next - height.current);
      height.current = next;
    },
    [onGrow],
  );
  return (
    <View testID="live-reply" style={styles.row} onLayout={onLayout} aria-busy>
      <View style={styles.line}>
        {avatarImageSource ? <AvatarImage source={avatarImageSource} /> : null}
        <MessageBubble isOwnMessage={false} bubbleColor={bubbleColor} textColor={textColor} text={text} />
      </View>
    </View>
  );
});

type BubbleProps = { characterId?: string | null; messageId: string; text: string; bubbleColor: string; textColor: string };

/** A stored reply's bubble, which shows its next alternative in its place while that is written. */
export const ReplyBubble = memo(function ReplyBubble({ characterId, messageId, text, bubbleColor, textColor }: BubbleProps) {
  const live = useLiveReplyStore((s) => {
    const reply = characterId ? s.replies[characterId] : undefined;
    return reply?.replacing === messageId ? reply.text : "";
  });
  return <MessageBubble isOwnMessage={false} bubbleColor={bubbleColor} textColor={textColor} text={live || text} />;
});

/** Says a finished reply once, in the chat it belongs to. */
export function ReplyAnnouncer({ characterId, name }: { characterId: string; name: string }) {
  const announcement = useLiveReplyStore((s) => (s.announcement?.characterId === characterId ? s.announcement : null));
  // What was said before this chat showed is not said again.
  const [before] = useState(announcement);
  const text = announcement && announcement !== before ? translate("accessibility.replied", { name, text: announcement.text }) : "";
  useEffect(() => {
    // iOS has no live regions; Android and the web read the region below.
    if (text && Platform.OS === "ios") AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (Platform.OS === "ios") return null;
  return (
    <Text testID="reply-announcer" accessibilityLiveRegion="polite" role="status" style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  line: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  // Out of sight, still read: a region screen readers hear when its text changes.
  hidden: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0.01, left: 0, bottom: 0 },
});
