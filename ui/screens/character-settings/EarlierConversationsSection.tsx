/*
 * Lists a character's earlier conversations, each with its date, message count and first line. The
 * rows come from the store and are drawn through ListSection. Reopening is handed to the parent,
 * which also decides when it is disabled, while deletion is dealt with here: a confirmation, then
 * the shared helper with undo.
 */
import { Text } from "react-native";

import { translate } from "@/i18n";
import { firstLine, useEarlierConversationStore, type EarlierConversation } from "@/stores/earlierConversationStore";
import { showAlert } from "@/ui/components/alert";
import { deleteEarlierConversationWithUndo } from "@/ui/screens/shared/conversations";

import { ListSection, RowActions, rowTextStyles, SmallButton, useSectionColors } from "./ListSection";

/**
 * The disabled flag turns off Reopen alone; Delete stays available in the rows.
 */
type Props = { characterId: string; onReopen: (conversation: EarlierConversation) => void; disabled: boolean };

/** The conversations put away under the character, newest first: reopen one, or delete it (asked first). */
export function EarlierConversationsSection({ characterId, onReopen, disabled }: Props) {
  // The list is drawn in the order the store returns it; nothing is sorted here.
  const list = useEarlierConversationStore((s) => s.getEarlierConversations(characterId));
  const colors = useSectionColors();

  // The conversation is captured when the dialog opens, so the confirmed deletion hits the row
  // that was pressed even if the list has changed meanwhile.
  const confirmDelete = (conversation: EarlierConversation) =>
    showAlert(translate("earlierConversations.deleteTitle"), translate("earlierConversations.deleteMessage"), [
      { text: translate("label.cancel"), style: "cancel" },
      { text: translate("label.delete"), style: "destructive", onPress: () => deleteEarlierConversationWithUndo(characterId, conversation.id) },
    ]);

  return (
    <ListSection
      testID="earlier-conversations"
      heading={translate("earlierConversations.heading")}
      emptyText={translate("earlierConversations.empty")}
      items={list}
      keyOf={(conversation) => conversation.id}
      rowTestID="earlier-conversation"
      renderRow={(conversation) => {
        // Used twice: as the visible preview, cut to two lines, and as the spoken name of what the
        // buttons act on. Without it, every row's buttons would sound alike to a screen reader.
        const line = firstLine(conversation.messages);
        // Counts every stored message of the conversation, whatever its role.
        const count = translate("earlierConversations.count", { count: conversation.messages.length });
        return (
          <>
            <Text style={[rowTextStyles.meta, { color: colors.sub }]}>{`${conversation.date} · ${count}`}</Text>
            <Text numberOfLines={2} style={[rowTextStyles.line, { color: colors.text }]}>
              {line}
            </Text>
            <RowActions>
              <SmallButton
                label={translate("earlierConversations.reopen")}
                about={line}
                color={colors.accent}
                disabled={disabled}
                testID="earlier-conversation-reopen"
                onPress={() => onReopen(conversation)}
              />
              <SmallButton
                label={translate("label.delete")}
                about={line}
                color={colors.destructive}
                testID="earlier-conversation-delete"
                onPress={() => confirmDelete(conversation)}
              />
            </RowActions>
          </>
        );
      }}
    />
  );
}
