/*
 * Holds each character's conversation, newest message first, in a zustand store and ties that
 * store to persistence. Changes to a single message or reply go through change, which hands the
 * current list to a function from conversationEdits and writes back only a different array.
 * Adding, clearing and replacing set the list directly. On the way in, restore checks saved data
 * message by message, and mergeConversations combines two saved states conversation by
 * conversation. Array identity carries meaning throughout: the same array means nothing changed.
 */
import { create } from "zustand";

import * as edits from "./conversationEdits";
import { mergeById } from "./merge";
import { isRecord, persistStore } from "./persist";
import { checkSavedMessage } from "./savedRecords";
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
  /** Replaces the whole conversation (a conversation put back or reopened). */
  setConversation: (id: string, messages: ChatMessage[]) => void;
};

// Handed out for every character without messages, so callers get a stable reference.
const EMPTY_MESSAGES: ChatMessage[] = Object.freeze([]) as unknown as ChatMessage[];

export const useCharacterMessageStore = create<CharacterMessageState>()((set, get) => {
  // Replaces one conversation by its edit; an edit that changes nothing leaves the store alone.
  const change = (id: string, edit: (list: ChatMessage[]) => ChatMessage[]) => {
    // An id without a conversation is skipped, so an edit never creates an entry. The edits return
    // the very list they were given when nothing changes, such as for an unknown messageId, and
    // the identity test then avoids a needless set.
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
    // The key stays, with an empty list. If it were removed, mergeConversations would see no list
    // on this side and take the other side's messages whole.
    clearMessages: (id) => set((s) => ({ chatMessages: { ...s.chatMessages, [id]: [] } })),
    settleAlternatives: (id) => change(id, edits.settleAlternatives),
    addAlternative: (id, messageId, text) => change(id, (l) => edits.addAlternative(l, messageId, text)),
    showAlternative: (id, messageId, index) => change(id, (l) => edits.showAlternative(l, messageId, index)),
    editMessageText: (id, messageId, text) => change(id, (l) => edits.editText(l, messageId, text)),
    deleteMessage: (id, messageId) => change(id, (l) => edits.deleteMessage(l, messageId)),
    dropMessagesNewerThan: (id, messageId) => change(id, (l) => edits.dropNewerThan(l, messageId)),
    setConversation: (id, messages) => set((s) => ({ chatMessages: { ...s.chatMessages, [id]: messages } })),
  };
});

/**
 * Compares the ISO texts as strings, which follows time only while they share one format and time
 * zone. Equal dates give 0.
 */
const byDateNewestFirst = (a: ChatMessage, b: ChatMessage) => (a.dateIso < b.dateIso ? 1 : a.dateIso > b.dateIso ? -1 : 0);

type SavedConversations = { chatMessages: Record<string, ChatMessage[]> };

function mergeConversations(
  base: SavedConversations | null,
  mine: SavedConversations,
  theirs: SavedConversations,
): SavedConversations {
  // Conversations found on one side only are settled by this spread; the loop revisits just the
  // ids both sides hold.
  const merged: Record<string, ChatMessage[]> = { ...theirs.chatMessages, ...mine.chatMessages };
  for (const id of Object.keys(theirs.chatMessages)) {
    const m = mine.chatMessages[id];
    const t = theirs.chatMessages[id];
    if (m === undefined || m === t) continue;
    // A base without this id gives an empty list, so messages on both sides count as added since;
    // null is kept for having no base at all.
    const b = base ? (base.chatMessages[id] ?? []) : null;
    merged[id] = mergeById(b, m, t, (message) => message.messageId, { addedOrder: byDateNewestFirst });
  }
  return { chatMessages: merged };
}

export const characterMessagePersistence = persistStore(useCharacterMessageStore, {
  key: "gen-image-chatStore",
  select: (s): SavedConversations => ({ chatMessages: s.chatMessages }),
  restore: (saved, { setAside }) => {
    if (saved === undefined) return {};
    if (!isRecord(saved)) return null;
    const map = saved.chatMessages;
    if (map === undefined) return {};
    if (!isRecord(map)) return null;
    const chatMessages: Record<string, ChatMessage[]> = {};
    for (const [id, list] of Object.entries(map)) {
      // A value that isn't a list costs only its own conversation: it is set aside and the loop
      // goes on.
      if (!Array.isArray(list)) {
        setAside(list);
        continue;
      }
      let changed = false;
      const messages: ChatMessage[] = [];
      for (const value of list) {
        // A mended message comes back as another object and a rejected one as a falsy value, so
        // either marks the list changed. With three messages and the second rejected, the new list
        // holds the other two in their old order.
        const checked = checkSavedMessage(value);
        if (checked !== value) changed = true;
        if (checked) messages.push(checked as ChatMessage);
        else setAside(value);
      }
      // An untouched conversation keeps its identity, so its saved text stays cached.
      chatMessages[id] = changed ? messages : (list as ChatMessage[]);
    }
    return { chatMessages };
  },
  merge: mergeConversations,
  // A turn then writes the newest part of one conversation and the small index, not every conversation.
  parts: { field: "chatMessages", size: 100 },
});
