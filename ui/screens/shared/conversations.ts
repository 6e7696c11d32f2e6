import { getUUID } from "@/api";
import { translate } from "@/i18n";
import { isoText, localDateTimeText } from "@/lib/dates";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useEarlierConversationStore, type EarlierConversation } from "@/stores/earlierConversationStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useMemoryStore, type Memory } from "@/stores/memoryStore";
import { useSavedStoryStore } from "@/stores/savedStoryStore";
import type { ChatMessage } from "@/stores/types";
import { putBack } from "@/stores/undo";
import { showUndoToast } from "@/ui/components/toast";

// The conversation moves (put away, reopen) and every removal that can be taken back: each
// removal keeps the list as it was and offers Undo in a toast for a few seconds.

const messages = () => useCharacterMessageStore.getState();
const earlier = () => useEarlierConversationStore.getState();
const byMessageId = (m: ChatMessage) => m.messageId;
const byId = (r: { id: string }) => r.id;

/** While a reply is awaited the conversation must stay where the answer will land. */
export function canMoveConversation(characterId: string): boolean {
  const { isLoading, loadingCharacterId } = useLoadingStore.getState();
  return !(isLoading && (loadingCharacterId === characterId || loadingCharacterId === null));
}

/** Worth keeping among the earlier ones: the user said something in it (a lone greeting comes again). */
const worthKeeping = (list: readonly ChatMessage[]) => list.some((m) => m.role === "user");

function asEarlier(list: ChatMessage[], now = new Date()): EarlierConversation {
  return { id: getUUID(), date: localDateTimeText(now), dateIso: isoText(now), messages: list };
}

/** Puts the current conversation away under the character and starts an empty one. */
export function startNewConversation(characterId: string): boolean {
  if (!canMoveConversation(characterId)) return false;
  const current = messages().getMessagesByCharacterId(characterId);
  if (worthKeeping(current)) earlier().putAway(characterId, asEarlier(current));
  messages().clearMessages(characterId);
  return true;
}

/** Makes an earlier conversation the current one; the current one takes its place among the earlier ones. */
export function reopenConversation(characterId: string, conversationId: string): boolean {
  const chosen = earlier()
    .getEarlierConversations(characterId)
    .find((c) => c.id === conversationId);
  if (!chosen || !canMoveConversation(characterId)) return false;
  const current = messages().getMessagesByCharacterId(characterId);
  earlier().removeEarlierConversation(characterId, conversationId);
  if (worthKeeping(current)) earlier().putAway(characterId, asEarlier(current));
  messages().setConversation(characterId, chosen.messages);
  return true;
}

export function deleteMessageWithUndo(characterId: string, messageId: string): void {
  const before = messages().getMessagesByCharacterId(characterId);
  messages().deleteMessage(characterId, messageId);
  const after = messages().getMessagesByCharacterId(characterId);
  if (after === before) return;
  showUndoToast(translate("undo.messageDeleted"), () =>
    messages().setConversation(characterId, putBack(before, after, messages().getMessagesByCharacterId(characterId), byMessageId)),
  );
}

/** Empties the conversation for good, unless Undo is pressed within a few seconds. */
export function resetConversationWithUndo(characterId: string): void {
  const before = messages().getMessagesByCharacterId(characterId);
  messages().clearMessages(characterId);
  const after = messages().getMessagesByCharacterId(characterId);
  if (before.length === 0) return;
  showUndoToast(translate("undo.conversationReset"), () =>
    messages().setConversation(characterId, putBack(before, after, messages().getMessagesByCharacterId(characterId), byMessageId)),
  );
}

export function deleteEarlierConversationWithUndo(characterId: string, conversationId: string): void {
  const before = earlier().getEarlierConversations(characterId);
  earlier().removeEarlierConversation(characterId, conversationId);
  const after = earlier().getEarlierConversations(characterId);
  if (after === before) return;
  showUndoToast(translate("undo.conversationDeleted"), () =>
    earlier().setEarlierConversations(characterId, putBack(before, after, earlier().getEarlierConversations(characterId), byId)),
  );
}

export function deleteSavedStoryWithUndo(storyId: string): void {
  const stories = () => useSavedStoryStore.getState();
  const before = stories().savedStories;
  stories().removeSavedStory(storyId);
  const after = stories().savedStories;
  if (after.length === before.length) return;
  showUndoToast(translate("undo.storyDeleted"), () => stories().setSavedStories(putBack(before, after, stories().savedStories, byId)));
}

export function forgetMemoryWithUndo(characterId: string, memoryId: string): void {
  const memories = () => useMemoryStore.getState();
  const before = memories().getMemories(characterId);
  memories().forgetMemory(characterId, memoryId);
  const after = memories().getMemories(characterId);
  if (after === before) return;
  showUndoToast(translate("undo.memoryForgotten"), () =>
    memories().setMemories(characterId, putBack<Memory>(before, after, memories().getMemories(characterId), byId)),
  );
}
