/*
 * Keeps the total number of chats in a zustand store and saves it, leaving restore and merge to
 * the shared count helpers.
 */
import { create } from "zustand";

import { determineAdDisplay } from "./adCadence";
import { persistStore } from "./persist";
import { mergeCountRecord, restoreCountRecord } from "./restoreHelpers";
import type { AdDisplayType } from "./types";

type ChatSettingsState = {
  chatSettings: { totalChatCount: number };
  updateChatCount: (count: number) => void;
  determineAdDisplay: (count: number) => AdDisplayType;
};

export const useChatSettingsStore = create<ChatSettingsState>()((set) => ({
  chatSettings: { totalChatCount: 0 },
  // Replaces the total with the given count; adding to it is the caller's part.
  updateChatCount: (count) => set((s) => ({ chatSettings: { ...s.chatSettings, totalChatCount: count } })),
  determineAdDisplay,
}));

export const chatSettingsPersistence = persistStore(useChatSettingsStore, {
  key: "chatSettings",
  select: (s) => ({ chatSettings: s.chatSettings }),
  // Both names must follow the path that select saves.
  restore: (saved) => restoreCountRecord(saved, "chatSettings", "totalChatCount"),
  merge: mergeCountRecord("chatSettings", "totalChatCount"),
});
