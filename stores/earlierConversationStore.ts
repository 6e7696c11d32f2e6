import { create } from "zustand";

import { mergeById } from "./merge";
import { isRecord, persistStore, type RestoreContext } from "./persist";
import { checkSavedEarlierConversation, checkSavedMessage } from "./savedRecords";
import type { ChatMessage } from "./types";

/** A conversation the user put away to start afresh; it can be reopened. */
export type EarlierConversation = {
  id: string;
  /** When it was put away: local text for display, ISO 8601 UTC for ordering. */
  date: string;
  dateIso: string;
  /** Newest first, exactly as the conversation held them. */
  messages: ChatMessage[];
};

export const EARLIER_CONVERSATIONS_KEY = "mirrowen-earlierConversations";

type EarlierConversationState = {
  /** Per character id, newest first. */
  earlierConversations: Record<string, EarlierConversation[]>;
  getEarlierConversations: (characterId: string) => EarlierConversation[];
  /** Puts a conversation away in front of the others; an empty one is not kept. */
  putAway: (characterId: string, conversation: EarlierConversation) => void;
  removeEarlierConversation: (characterId: string, conversationId: string) => void;
  /** Replaces a character's list (one put back after a deletion). */
  setEarlierConversations: (characterId: string, list: EarlierConversation[]) => void;
  removeAll: (characterId: string) => void;
};

const NONE: EarlierConversation[] = Object.freeze([]) as unknown as EarlierConversation[];

export const useEarlierConversationStore = create<EarlierConversationState>()((set, get) => ({
  earlierConversations: {},
  getEarlierConversations: (characterId) => get().earlierConversations[characterId] ?? NONE,
  putAway: (characterId, conversation) => {
    if (conversation.messages.length === 0) return;
    set((s) => ({
      earlierConversations: {
        ...s.earlierConversations,
        [characterId]: [conversation, ...(s.earlierConversations[characterId] ?? []).filter((c) => c.id !== conversation.id)],
      },
    }));
  },
  removeEarlierConversation: (characterId, conversationId) =>
    set((s) => {
      const list = s.earlierConversations[characterId];
      if (!list?.some((c) => c.id === conversationId)) return s;
      return { earlierConversations: { ...s.earlierConversations, [characterId]: list.filter((c) => c.id !== conversationId) } };
    }),
  setEarlierConversations: (characterId, list) =>
    set((s) => ({ earlierConversations: { ...s.earlierConversations, [characterId]: list } })),
  removeAll: (characterId) =>
    set((s) => {
      if (!(characterId in s.earlierConversations)) return s;
      const { [characterId]: _gone, ...rest } = s.earlierConversations;
      return { earlierConversations: rest };
    }),
}));

/** The conversation's first line: the user's first message, or the opening one when there is none. */
export function firstLine(messages: readonly ChatMessage[], maxChars = 80): string {
  let first: ChatMessage | undefined;
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i].role === "user") {
      first = messages[i];
      break;
    }
  }
  const text = (first ?? messages[messages.length - 1])?.text ?? "";
  const line = text.trim().split("\n")[0] ?? "";
  const chars = Array.from(line);
  return chars.length > maxChars ? `${chars.slice(0, maxChars - 1).join("")}…` : line;
}

/** A saved conversation, its unusable messages left out and reported; null when it cannot be used at all. */
function checkConversation(value: unknown, context?: RestoreContext): EarlierConversation | null {
  const head = checkSavedEarlierConversation(value);
  if (!head) return null;
  let changed = head !== value;
  const messages: ChatMessage[] = [];
  for (const message of head.messages as unknown[]) {
    const checked = checkSavedMessage(message);
    if (checked !== message) changed = true;
    if (checked) messages.push(checked as ChatMessage);
    else context?.setAside(message);
  }
  return changed ? ({ ...head, messages } as EarlierConversation) : (value as EarlierConversation);
}

export function restoreEarlierConversations(saved: unknown, context?: RestoreContext): Partial<EarlierConversationState> | null {
  if (saved === undefined) return {};
  if (!isRecord(saved)) return null;
  const map = saved.earlierConversations;
  if (map === undefined) return {};
  if (!isRecord(map)) return null;
  const earlierConversations: Record<string, EarlierConversation[]> = {};
  for (const [characterId, list] of Object.entries(map)) {
    if (!Array.isArray(list)) {
      context?.setAside(list);
      continue;
    }
    let changed = false;
    const seen = new Set<string>();
    const kept: EarlierConversation[] = [];
    for (const value of list) {
      const checked = checkConversation(value, context);
      if (checked !== value) changed = true;
      if (checked && !seen.has(checked.id)) {
        seen.add(checked.id);
        kept.push(checked);
      } else {
        changed = true;
        context?.setAside(value);
      }
    }
    // An untouched list keeps its identity, so its saved text stays cached.
    earlierConversations[characterId] = changed ? kept : (list as EarlierConversation[]);
  }
  return { earlierConversations };
}

type Saved = { earlierConversations: Record<string, EarlierConversation[]> };

const newestFirst = (a: EarlierConversation, b: EarlierConversation) => b.dateIso.localeCompare(a.dateIso);

/** Two tabs: per character, what either side put away, less what either side reopened or deleted. */
export function mergeEarlierConversations(base: Saved | null, mine: Saved, theirs: Saved): Saved {
  const merged: Record<string, EarlierConversation[]> = { ...theirs.earlierConversations, ...mine.earlierConversations };
  for (const id of Object.keys(theirs.earlierConversations)) {
    const m = mine.earlierConversations[id];
    const t = theirs.earlierConversations[id];
    if (m === undefined || m === t) continue;
    // The list is always newest first by when each was put away, whichever side added it.
    merged[id] = mergeById(base ? (base.earlierConversations[id] ?? []) : null, m, t, (c) => c.id).sort(newestFirst);
  }
  if (base) {
    for (const id of Object.keys(base.earlierConversations)) {
      if (!(id in mine.earlierConversations) || !(id in theirs.earlierConversations)) delete merged[id];
    }
  }
  return { earlierConversations: merged };
}

export const earlierConversationPersistence = persistStore(useEarlierConversationStore, {
  key: EARLIER_CONVERSATIONS_KEY,
  select: (s): Saved => ({ earlierConversations: s.earlierConversations }),
  restore: restoreEarlierConversations,
  merge: mergeEarlierConversations,
});
