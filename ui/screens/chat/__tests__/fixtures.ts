/*
 * Builds the records and store contents that chat tests start from, and reads conversations back
 * out of the real message store. A test that seeds messages does so after resetStores, which
 * empties every conversation. Nothing here sorts by date, so stored order is the order of the
 * array a caller supplies.
 */
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useChatSettingsStore } from "@/stores/chatSettingsStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import { useSystemMessageStore } from "@/stores/systemMessageStore";
import type { Character, ChatMessage, ChatRole } from "@/stores/types";
import { useUserSettingsStore } from "@/stores/userSettingsStore";

import { makeCharacter } from "@/jest/testing/records";

export { makeCharacter };

/**
 * Not reset by resetStores: default minutes keep rising through a test file, so two messages with
 * the same role and text still get different ids.
 */
let seq = 0;
/** A stored message; `minute` orders it (its dateIso), later minutes are newer. */
export function makeMessage(role: ChatRole, text: string, minute = seq++): ChatMessage {
  // Date.UTC carries minutes past 59 into hours, so minute 75 becomes 01:15.
  const at = new Date(Date.UTC(2026, 0, 1, 0, minute));
  return { messageId: `${role}-${text}-${minute}`, text, date: at.toLocaleString(), dateIso: at.toISOString(), role };
}

/** Fresh stores: the given characters, the first selected, counter and transient texts reset. */
export function resetStores(characters: Character[] = [makeCharacter("c1")], totalChatCount = 0) {
  useCharacterStore.setState({ characters, isLoading: false });
  // An empty list leaves no selection: null rather than undefined.
  useSelectedCharacterStore.setState({ selectedCharacterId: characters[0]?.id ?? null });
  useCharacterMessageStore.setState({ chatMessages: {} });
  useChatSettingsStore.setState({ chatSettings: { totalChatCount } });
  useLoadingStore.setState({ isLoading: false });
  useSystemMessageStore.setState({ errorMessage: "", systemMessage: "" });
  useUserSettingsStore.setState({ userSettings: { userName: "Kai" } });
}

/**
 * Passes on the store's result uncopied, so a test can use toBe to show that nothing was written.
 */
export function conversation(id = "c1"): ChatMessage[] {
  return useCharacterMessageStore.getState().getMessagesByCharacterId(id);
}

