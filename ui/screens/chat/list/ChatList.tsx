import { useCallback, useState } from "react";
import { FlatList, StyleSheet, type ListRenderItem } from "react-native";

import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useLoadingStore } from "@/stores/loadingStore";
import type { ChatMessage } from "@/stores/types";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { useImageSource } from "@/ui/screens/shared/usePictureSource";

import { EditMessageDialog } from "./EditMessageDialog";
import { EmptyChat } from "./EmptyChat";
import { MessageActionsMenu } from "./MessageActionsMenu";
import { MessageItem } from "./MessageItem";
import { TypingIndicator } from "./TypingIndicator";
import { useAutoScroll } from "./useAutoScroll";

const NO_MESSAGES: ChatMessage[] = [];
const keyExtractor = (m: ChatMessage) => m.messageId;

/**
 * The conversation, oldest at the top. The stored list is newest first, so an inverted list shows
 * it as it is: no copy per change, and a long conversation opens at its newest rows.
 */
export function ChatList({ selectedCharacterId }: { selectedCharacterId: string | null | undefined }) {
  const character = useCharacterStore((s) => (selectedCharacterId ? s.getCharacterById(selectedCharacterId) : undefined));
  const imageSrc = character?.imageSrc;
  const messages = useCharacterMessageStore((s) =>
    selectedCharacterId ? s.getMessagesByCharacterId(selectedCharacterId) : NO_MESSAGES,
  );
  const listRef = useAutoScroll(messages);
  const awaitingAnswer = useLoadingStore((s) => s.isLoading && !!selectedCharacterId && s.loadingCharacterId === selectedCharacterId);

  const ownBubble = useThemedColor("chat.bubbleOwn");
  const ownText = useThemedColor("chat.textOwn");
  const partnerBubble = useThemedColor("chat.bubblePartner");
  const partnerText = useThemedColor("chat.textPartner");
  const avatarImageSource = useImageSource(imageSrc);

  const [actionsFor, setActionsFor] = useState<ChatMessage | null>(null);
  const [editing, setEditing] = useState<ChatMessage | null>(null);
  const closeActions = useCallback(() => setActionsFor(null), []);
  const closeEditor = useCallback(() => setEditing(null), []);
  const showAlternative = useCallback(
    (messageId: string, index: number) => {
      if (selectedCharacterId) useCharacterMessageStore.getState().showAlternative(selectedCharacterId, messageId, index);
    },
    [selectedCharacterId],
  );

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => {
      const isOwnMessage = item.role === "user";
      return (
        <MessageItem
          message={item}
          isOwnMessage={isOwnMessage}
          bubbleColor={isOwnMessage ? ownBubble : partnerBubble}
          textColor={isOwnMessage ? ownText : partnerText}
          avatarImageSource={avatarImageSource}
          characterId={selectedCharacterId}
          onOpenActions={setActionsFor}
          onShowAlternative={showAlternative}
        />
      );
    },
    [ownBubble, ownText, partnerBubble, partnerText, avatarImageSource, selectedCharacterId, showAlternative],
  );

  if (!character || !selectedCharacterId) return <EmptyChat />;
  // The list is inverted, so its header sits below the newest message.
  const typing = awaitingAnswer ? (
    <TypingIndicator name={character.name} bubbleColor={partnerBubble} dotColor={partnerText} avatarImageSource={avatarImageSource} />
  ) : undefined;
  return (
    <>
      <FlatList
        ref={listRef}
        testID="chat-list"
        inverted
        data={messages}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={typing}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
      />
      <MessageActionsMenu
        characterId={selectedCharacterId}
        message={actionsFor}
        onClose={closeActions}
        onEdit={setEditing}
      />
      <EditMessageDialog key={editing?.messageId ?? "none"} characterId={selectedCharacterId} message={editing} onClose={closeEditor} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
