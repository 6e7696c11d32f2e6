import { create } from "zustand";

import { isRecord, persistStore } from "./persist";
import type { ChatMessage } from "./types";

type CharacterMessageState = {
  /** Per character id, newest first. */
  chatMessages: Record<string, ChatMessage[]>;
  getMessagesByCharacterId: (id: string) => ChatMessage[];
  addMessage: (id: string, message: ChatMessage) => void;
  clearMessages: (id: string) => void;
};

// Handed out for every character without messages, so callers get a stable reference.
const EMPTY_MESSAGES: ChatMessage[] = Object.freeze([]) as unknown as ChatMessage[];

export const useCharacterMessageStore = create<CharacterMessageState>()((set, get) => ({
  chatMessages: {},
  getMessagesByCharacterId: (id) => get().chatMessages[id] ?? EMPTY_MESSAGES,
  addMessage: (id, message) =>
    set((s) => ({ chatMessages: { ...s.chatMessages, [id]: [message, ...(s.chatMessages[id] ?? [])] } })),
  clearMessages: (id) => set((s) => ({ chatMessages: { ...s.chatMessages, [id]: [] } })),
}));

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
