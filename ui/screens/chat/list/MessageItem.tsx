import { memo, useCallback, useMemo, useState } from "react";
import { Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from "react-native";

import { translate } from "@/i18n";
import type { ChatMessage } from "@/stores/types";
import { Icon } from "@/ui/components/icons";
import { ellipsisHorizontal } from "@/ui/components/icons/glyphs/ellipsisHorizontal";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { ReportButton } from "@/ui/screens/shared/ReportButton";

import { AlternativePager } from "./AlternativePager";
import { AvatarImage } from "./AvatarImage";
import { getMessageDateStyle } from "./getMessageDateStyle";
import { ReplyBubble } from "./LiveReply";
import { MessageBubble } from "./MessageBubble";
import { ReadAloudButton } from "./ReadAloudButton";

type Props = {
  message: ChatMessage;
  isOwnMessage: boolean;
  bubbleColor: string;
  textColor: string;
  avatarImageSource?: ImageSourcePropType;
  characterId?: string | null;
  /** Opens the actions menu (copy, edit, delete, report) for this message. */
  onOpenActions?: (message: ChatMessage) => void;
  onShowAlternative?: (messageId: string, index: number) => void;
  /** Marked for a moment: the message a search result led to. */
  highlighted?: boolean;
};

const IS_WEB = Platform.OS === "web";
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const OPEN_ACTION = [{ name: "longpress" as const }];

/**
 * One message: the bubble (with the avatar on the character's side), the pager of its
 * alternatives, then its date and report button. A long press opens its actions; on the web
 * also a right click, and a "⋯" button that shows while the row is hovered or focused.
 */
export const MessageItem = memo(function MessageItem({
  message,
  isOwnMessage,
  bubbleColor,
  textColor,
  avatarImageSource,
  characterId,
  onOpenActions,
  onShowAlternative,
  highlighted = false,
}: Props) {
  const subColor = useThemedColor("text.sub");
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const open = useCallback(() => onOpenActions?.(message), [onOpenActions, message]);
  const hasAvatar = !isOwnMessage && !!avatarImageSource;

  // The DOM events react-native-web passes through on a plain view.
  const webRow = useMemo(
    () =>
      IS_WEB && onOpenActions
        ? {
            onMouseEnter: () => setHovered(true),
            onMouseLeave: () => setHovered(false),
            onContextMenu: (event: { preventDefault: () => void }) => {
              event.preventDefault();
              open();
            },
          }
        : {},
    [onOpenActions, open],
  );

  return (
    <View
      testID={`message-${message.messageId}`}
      style={[styles.row, highlighted && styles.highlighted]}
      {...webRow}
    >
      <Pressable
        onLongPress={onOpenActions ? open : undefined}
        // Keyboard users reach the actions through the "⋯" button; the bubble is no extra tab stop.
        focusable={false}
        tabIndex={-1}
        accessibilityActions={onOpenActions ? OPEN_ACTION : undefined}
        onAccessibilityAction={onOpenActions ? open : undefined}
        accessibilityHint={onOpenActions ? translate("chatScreen.messageActions.open") : undefined}
        style={[styles.line, isOwnMessage && styles.own]}
      >
        {hasAvatar ? <AvatarImage source={avatarImageSource} /> : null}
        {isOwnMessage ? (
          <MessageBubble isOwnMessage bubbleColor={bubbleColor} textColor={textColor} text={message.text} />
        ) : (
          <ReplyBubble characterId={characterId} messageId={message.messageId} text={message.text} bubbleColor={bubbleColor} textColor={textColor} />
        )}
      </Pressable>
      {!isOwnMessage && onShowAlternative ? (
        <View style={hasAvatar && styles.underBubble}>
          <AlternativePager message={message} onShow={onShowAlternative} />
        </View>
      ) : null}
      <View style={[styles.meta, isOwnMessage && styles.own]}>
        <Text style={[getMessageDateStyle(isOwnMessage), { color: subColor }]}>{message.date}</Text>
        {!isOwnMessage && characterId ? <ReadAloudButton characterId={characterId} message={message} /> : null}
        {!isOwnMessage && characterId ? <ReportButton characterId={characterId} messageContent={message.text} /> : null}
        {IS_WEB && onOpenActions ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate("chatScreen.messageActions.open")}
            onPress={open}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            hitSlop={SLOP}
            testID="actions-button"
            style={[styles.more, !(hovered || focused) && styles.hidden]}
          >
            <Icon glyph={ellipsisHorizontal} size={16} color={subColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  highlighted: { backgroundColor: "rgba(255, 196, 0, 0.28)" },
  line: { flexDirection: "row", alignItems: "flex-end", gap: 8 },
  underBubble: { marginLeft: 44 },
  meta: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 4 },
  own: { justifyContent: "flex-end" },
  more: { paddingHorizontal: 4, minHeight: 20, justifyContent: "center" },
  // Still in the tab order, so focusing it is what shows it.
  hidden: { opacity: 0 },
});
