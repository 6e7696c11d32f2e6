import { useEffect } from "react";

import { IncompleteReplyError, postFirstMessage } from "@/api";
import { convertedDeviceLanguage } from "@/i18n";
import { localDateTimeText } from "@/lib/dates";
import { characterMessagePersistence, useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import type { CharacterSettings } from "@/stores/types";
import { useUserSettingsStore } from "@/stores/userSettingsStore";

import { createChatMessage } from "./createChatMessage";
import { startLiveReply } from "./liveReply";
import { backgroundForRequest } from "./requestReply";
import { logger } from "@/lib/logger";

/**
 * Asks for the character's opening line when its conversation is empty. The answer is stored
 * in that character's conversation whatever the screen does meanwhile; a failure is only logged.
 */
export async function requestFirstMessage(characterId: string): Promise<void> {
  // Decide on the saved conversation, not on the empty one shown before the restore finishes.
  await characterMessagePersistence.restored;
  if (useCharacterMessageStore.getState().getMessagesByCharacterId(characterId).length > 0) return;
  const settings = useCharacterStore.getState().getCharacterSettings(characterId);
  // Written as it comes, like a reply; nobody waits on it, so there is nothing to stop.
  const live = startLiveReply(characterId, { stoppable: false });
  const store = (text: string) => useCharacterMessageStore.getState().addMessage(characterId, createChatMessage(text, "assistant"));
  try {
    if (typeof settings.background === "string") settings.background = await backgroundForRequest(characterId, settings.background);
    const answer = await postFirstMessage(
      {
        languageCode: convertedDeviceLanguage,
        localDateTime: localDateTimeText(),
        userSettings: useUserSettingsStore.getState().userSettings,
        characterSettings: settings as CharacterSettings,
      },
      { onText: live.onText, signal: live.signal },
    );
    live.end(answer.message);
    store(answer.message);
  } catch (error) {
    // A greeting that broke off keeps what came.
    const partial = error instanceof IncompleteReplyError ? error.partial.trim() : "";
    live.end(partial);
    if (partial) store(partial);
    logger.warn("Error posting first message:", error);
  }
}

/**
 * Runs when the screen first shows a character, when the character changes, and when its
 * conversation becomes empty (a new conversation was started); not on new messages.
 */
export function useFirstMessage(characterId: string | null | undefined): void {
  const empty = useCharacterMessageStore((s) => (characterId ? s.getMessagesByCharacterId(characterId).length === 0 : false));
  useEffect(() => {
    if (characterId && empty) void requestFirstMessage(characterId);
  }, [characterId, empty]);
}
