import { create } from "zustand";

import * as edits from "./conversationEdits";
import { isRecord, persistStore } from "./persist";
import type { ChatMessage } from "./types";

type CharacterMessageState = {
  /** Per character id, newest first. */
  chatMessages: Record<string, ChatMessage[]>;
  getMessagesByCharacterId: (id: string) => ChatMessage[];
  addMessage: (id: string, message: ChatMessage) => void;
  clearMessages: (id: string) => void;
  /** Keeps the alternative on show in every reply of the conversation and drops the others. */
  settleAlternatives: (id: string) => void;
  addAlternative: (id: string, messageId: string, text: string) => void;
  showAlternative: (id: string, messageId: string, index: number) => void;
  editMessageText: (id: string, messageId: string, text: string) => void;
  deleteMessage: (id: string, messageId: string) => void;
  dropMessagesNewerThan: (id: string, messageId: string) => void;
};

// Handed out for every character without messages, so callers get a stable reference.
const EMPTY_MESSAGES: ChatMessage[] = Object.freeze([]) as unknown as ChatMessage[];

export const useCharacterMessageStore = create<CharacterMessageState>()((set, get) => {
  // Replaces one conversation by its edit; an edit that changes nothing leaves the store alone.
  const change = (id: string, edit: (list: ChatMessage[]) => ChatMessage[]) => {
    const list = get().chatMessages[id];
    if (!list) return;
    const next = edit(list);
    if (next !== list) set((s) => ({ chatMessages: { ...s.chatMessages, [id]: next } }));
  };
  return {
    chatMessages: {},
    getMessagesByCharacterId: (id) => get().chatMessages[id] ?? EMPTY_MESSAGES,
    addMessage: (id, message) =>
      set((s) => ({ chatMessages: { ...s.chatMessages, [id]: [message, ...(s.chatMessages[id] ?? [])] } })),
    clearMessages: (id) => set((s) => ({ chatMessages: { ...s.chatMessages, [id]: [] } })),
    settleAlternatives: (id) => change(id, edits.settleAlternatives),
    addAlternative: (id, messageId, text) => change(id, (l) => edits.addAlternative(l, messageId, text)),
    showAlternative: (id, messageId, index) => change(id, (l) => edits.showAlternative(l, messageId, index)),
    editMessageText: (id, messageId, text) => change(id, (l) => edits.editText(l, messageId, text)),
    deleteMessage: (id, messageId) => change(id, (l) => edits.deleteMessage(l, messageId)),
    dropMessagesNewerThan: (id, messageId) => change(id, (l) => edits.dropNewerThan(l, messageId)),
  };
});

export const characterMessagePersistence = persistStore(useCharacterMessageStore, {
  key: "gen-image-chatStore",
  select: (s) => ({ chatMessages: s.chatMessages }),
  restore: (saved) => {
    if (saved === undefined) return {};
    if (!isRecord(saved)) return null;
    const map = saved.chatMessages;
    if (map === undefined) return {};
    if (!isRecord(map) || !Object.values(map).every(Array.isArray)) return null;
    return { chatMessages: map as Record<string, ChatMessage[]> };
  },
});
