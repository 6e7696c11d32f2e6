/*
 * Shows one character's conversation, with the reply in progress at its newest end and the menu
 * and dialogs that act on a message. Messages, focus, loading and live reply state come from
 * stores, each read through a narrow selector. A row hands its message up to open the actions
 * menu, and the menu in turn fills the state that opens the edit or memory dialog. Scrolling has
 * two sources here: a jump to a focused message, and a correction that holds the reader's place
 * while a reply grows.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { FlatList, Platform, StyleSheet, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useChatFocusStore } from "@/stores/chatFocusStore";
import { useLiveReplyStore } from "@/stores/liveReplyStore";
import { useLoadingStore } from "@/stores/loadingStore";
import type { ChatMessage } from "@/stores/types";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { useImageSource } from "@/ui/screens/shared/usePictureSource";
import { MemoryDialog, type MemoryDraft } from "@/ui/screens/shared/MemoryDialog";

import { EditMessageDialog } from "./EditMessageDialog";
import { EmptyChat } from "./EmptyChat";
import { LiveReplyRow, ReplyAnnouncer } from "./LiveReply";
import { MessageActionsMenu } from "./MessageActionsMenu";
import { MessageItem } from "./MessageItem";
import { TypingIndicator } from "./TypingIndicator";
import { useAutoScroll } from "./useAutoScroll";

/**
 * One shared array, because a fresh `[]` from the selector would be a new reference each time and
 * would rerun the effect that depends on `messages`.
 */
const NO_MESSAGES: ChatMessage[] = [];
/** Within this of the newest end, the list follows a reply as it grows. */
const AT_END_PX = 48;

/**
 * "waiting" is a reply without text yet, "below" one that grows under the newest message, and
 * "inPlace" one that is shown inside the stored message it replaces.
 */
type LivePhase = "none" | "waiting" | "below" | "inPlace";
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
  // A message to show (a search result): the list goes there instead of to the newest end.
  const focusId = useChatFocusStore((s) => (s.characterId && s.characterId === selectedCharacterId ? s.messageId : null));
  const highlighted = useChatFocusStore((s) => s.highlightedMessageId);
  const listRef = useAutoScroll(messages, focusId !== null || highlighted !== null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Pending scrolls are cancelled on unmount. The array is pushed to and never replaced, so this
  // cleanup sees timers added later too.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  useEffect(() => {
    if (!focusId) return;
    const index = messages.findIndex((m) => m.messageId === focusId);
    // The message may not be in the list yet. `messages` is a dependency, so the search runs again
    // when the list changes, and `arrived()` is called only once the row is found.
    if (index < 0) return;
    useChatFocusStore.getState().arrived();
    timers.current.push(setTimeout(() => listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false }), 50));
  }, [focusId, messages, listRef]);
  // Rows far from the newest end are not measured yet: jump near by their average height, then exactly.
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      // With an average row of 80 and index 40 this jumps to offset 3200. That brings the rows
      // around the target into rendering, so the exact scroll 100 ms later can find it measured.
      listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      timers.current.push(setTimeout(() => listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false }), 100));
    },
    [listRef],
  );
  const awaitingAnswer = useLoadingStore((s) => s.isLoading && !!selectedCharacterId && s.loadingCharacterId === selectedCharacterId);
  // Changes when the first piece arrives, not with every piece.
  const livePhase = useLiveReplyStore((s): LivePhase => {
    // The selector returns a plain string, so the growing text gives the same value from piece to
    // piece and the list is not rendered again for each one.
    const reply = selectedCharacterId ? s.replies[selectedCharacterId] : undefined;
    if (!reply) return "none";
    if (!reply.text) return "waiting";
    return reply.replacing ? "inPlace" : "below";
  });

  // In the inverted list the newest end is offset 0: a reply growing there stays in view by
  // itself. Someone reading further up keeps their place: on phones the list moves by what the
  // reply grew; browsers keep the place themselves (scroll anchoring).
  const offset = useRef(0);
  // Kept in a ref, not in state, so that scrolling causes no render.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onLiveGrow = useCallback(
    (grown: number) => {
      // At offset 200, a reply that grows by 20 moves the list to 220, and the same rows stay in
      // view. At 48 or less nothing is moved, so the reader keeps seeing the newest text.
      if (Platform.OS !== "web" && offset.current > AT_END_PX) {
        // The ref is advanced here without waiting for the throttled scroll event, so two quick
        // growths add up instead of both starting from the old offset.
        offset.current += grown;
        listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
      }
    },
    [listRef],
  );

  const ownBubble = useThemedColor("chat.bubbleOwn");
  const ownText = useThemedColor("chat.textOwn");
  const partnerBubble = useThemedColor("chat.bubblePartner");
  const partnerText = useThemedColor("chat.textPartner");
  const avatarImageSource = useImageSource(imageSrc);

  // The message itself is kept, not its id: the menu and the editor work with the message as it
  // was when opened. Null means closed.
  const [actionsFor, setActionsFor] = useState<ChatMessage | null>(null);
  const [editing, setEditing] = useState<ChatMessage | null>(null);
  const closeActions = useCallback(() => setActionsFor(null), []);
  const closeEditor = useCallback(() => setEditing(null), []);
  const [remembering, setRemembering] = useState<MemoryDraft | null>(null);
  const closeMemory = useCallback(() => setRemembering(null), []);
  // Copies the text into a draft together with the character it belongs to, so the open dialog
  // does not depend on the message staying in the list.
  const remember = useCallback(
    (message: ChatMessage) => {
      if (selectedCharacterId) setRemembering({ characterId: selectedCharacterId, text: message.text });
    },
    [selectedCharacterId],
  );
  // Reads the store at the time of the call, so the callback changes only with the character and
  // does not make `renderItem` new for each message.
  const showAlternative = useCallback(
    (messageId: string, index: number) => {
      if (selectedCharacterId) useCharacterMessageStore.getState().showAlternative(selectedCharacterId, messageId, index);
    },
    [selectedCharacterId],
  );

  // Everything a row draws besides its item is a dependency here. A value used but left out would
  // leave rows with old colours, avatar or highlight.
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
          highlighted={item.messageId === highlighted}
        />
      );
    },
    [ownBubble, ownText, partnerBubble, partnerText, avatarImageSource, selectedCharacterId, showAlternative, highlighted],
  );

  // This return must stay below all the hooks, since React needs them to run in the same order on
  // every render.
  if (!character || !selectedCharacterId) return <EmptyChat />;
  // The list is inverted, so its header sits below the newest message.
  let footer: React.ReactElement | undefined;
  // Live text wins over the typing indicator. A reply written in place gets neither, because it
  // already shows in its own message's row; while a reply has no text, the indicator depends on
  // `awaitingAnswer` alone.
  if (livePhase === "below") {
    footer = (
      <LiveReplyRow
        characterId={selectedCharacterId}
        bubbleColor={partnerBubble}
        textColor={partnerText}
        avatarImageSource={avatarImageSource}
        onGrow={onLiveGrow}
      />
    );
  } else if (awaitingAnswer && livePhase !== "inPlace") {
    footer = <TypingIndicator name={character.name} bubbleColor={partnerBubble} dotColor={partnerText} avatarImageSource={avatarImageSource} />;
  }
  // The dialogs are keyed by what they edit, so a new target remounts them and state from the
  // previous one is dropped. Closing passes through the "no-memory" or "no-edit" key, so reopening
  // the same message also starts afresh.
  return (
    <>
      <FlatList
        ref={listRef}
        testID="chat-list"
        inverted
        data={messages}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        extraData={highlighted}
        onScrollToIndexFailed={onScrollToIndexFailed}
        ListHeaderComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
      />
      <ReplyAnnouncer characterId={selectedCharacterId} name={character.name} />
      <MessageActionsMenu
        characterId={selectedCharacterId}
        message={actionsFor}
        onClose={closeActions}
        onEdit={setEditing}
        onRemember={remember}
      />
      <MemoryDialog key={remembering ? `${remembering.characterId}:${remembering.text}` : "no-memory"} draft={remembering} onClose={closeMemory} />
      <EditMessageDialog key={editing?.messageId ?? "no-edit"} characterId={selectedCharacterId} message={editing} onClose={closeEditor} />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
