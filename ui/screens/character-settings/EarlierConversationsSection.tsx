import { StyleSheet, Text, View, Pressable } from "react-native";

import { translate } from "@/i18n";
import { firstLine, useEarlierConversationStore, type EarlierConversation } from "@/stores/earlierConversationStore";
import { showAlert } from "@/ui/components/alert";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { deleteEarlierConversationWithUndo } from "@/ui/screens/shared/conversations";

type Props = { characterId: string; onReopen: (conversation: EarlierConversation) => void; disabled: boolean };

/** The conversations put away under the character, newest first: reopen one, or delete it (asked first). */
export function EarlierConversationsSection({ characterId, onReopen, disabled }: Props) {
  const list = useEarlierConversationStore((s) => s.getEarlierConversations(characterId));
  const textColor = useThemedColor("settingsItemList.text");
  const background = useThemedColor("settingsItemList.item");
  const border = useThemedColor("settingsItemList.border");
  const sub = useThemedColor("text.sub");
  const accent = useThemedColor("link.text");
  const destructive = useThemedColor("deleteButton.text");

  const confirmDelete = (conversation: EarlierConversation) =>
    showAlert(translate("earlierConversations.deleteTitle"), translate("earlierConversations.deleteMessage"), [
      { text: translate("label.cancel"), style: "cancel" },
      { text: translate("label.delete"), style: "destructive", onPress: () => deleteEarlierConversationWithUndo(characterId, conversation.id) },
    ]);

  return (
    <View style={styles.container} testID="earlier-conversations">
      <Text role="heading" style={[styles.heading, { color: textColor }]}>
        {translate("earlierConversations.heading")}
      </Text>
      {list.length === 0 ? (
        <Text style={[styles.hint, { color: sub }]}>{translate("earlierConversations.empty")}</Text>
      ) : (
        <View role="list" style={[styles.box, { borderColor: border }]}>
          {list.map((conversation, index) => {
            const line = firstLine(conversation.messages);
            const count = translate("earlierConversations.count", { count: conversation.messages.length });
            return (
              <View
                key={conversation.id}
                role="listitem"
                testID="earlier-conversation"
                style={[styles.row, { backgroundColor: background }, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: border }]}
              >
                <Text style={[styles.meta, { color: sub }]}>{`${conversation.date} · ${count}`}</Text>
                <Text numberOfLines={2} style={[styles.line, { color: textColor }]}>
                  {line}
                </Text>
                <View style={styles.actions}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${translate("earlierConversations.reopen")}: ${line}`}
                    accessibilityState={{ disabled }}
                    disabled={disabled}
                    testID="earlier-conversation-reopen"
                    onPress={() => onReopen(conversation)}
                    style={({ pressed }) => [styles.small, disabled && styles.disabled, pressed && styles.pressed]}
                  >
                    <Text style={[styles.smallText, { color: accent }]}>{translate("earlierConversations.reopen")}</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${translate("label.delete")}: ${line}`}
                    testID="earlier-conversation-delete"
                    onPress={() => confirmDelete(conversation)}
                    style={({ pressed }) => [styles.small, pressed && styles.pressed]}
                  >
                    <Text style={[styles.smallText, { color: destructive }]}>{translate("label.delete")}</Text>
                  </Pressable>
                </View>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: "100%", gap: 8 },
  heading: { fontWeight: "bold", fontSize: 14 },
  hint: { fontSize: 13, lineHeight: 18 },
  box: { borderRadius: 12, overflow: "hidden", borderWidth: StyleSheet.hairlineWidth },
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 4 },
  meta: { fontSize: 12 },
  line: { fontSize: 15, lineHeight: 21 },
  actions: { flexDirection: "row", gap: 4, marginLeft: -8 },
  small: { paddingHorizontal: 8, paddingVertical: 6, minHeight: 36, justifyContent: "center" },
  smallText: { fontSize: 14, fontWeight: "600" },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.5 },
});
