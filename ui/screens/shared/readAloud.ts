import { useEffect, useRef } from "react";

import { convertedDeviceLanguage, translate } from "@/i18n";
import { listVoices, speak, stop } from "@/lib/platform/speech";
import { speechLanguageTag, voiceForCharacter, voicesForLanguage } from "@/lib/speechVoices";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useReadAloudStore, useSpeakingStore } from "@/stores/readAloudStore";
import type { ChatMessage } from "@/stores/types";
import { showErrorToast } from "@/ui/components/toast";

export type ReadOutcome = "reading" | "noVoice";

/** Reads a message in the conversation's language, in the character's voice; never in another language. */
export async function readMessage(characterId: string, message: ChatMessage, language: string = convertedDeviceLanguage): Promise<ReadOutcome> {
  const { setSpeaking, setNoVoice } = useSpeakingStore.getState();
  stop();
  const all = await listVoices();
  const voices = all === null ? null : voicesForLanguage(all, language);
  if (voices !== null && voices.length === 0) {
    setSpeaking(null);
    setNoVoice(true);
    showErrorToast(translate("readAloud.noVoice"));
    return "noVoice";
  }
  const voice = voices ? voiceForCharacter(voices, characterId) : undefined;
  setSpeaking(message.messageId);
  speak(message.text, {
    language: voice?.language ?? speechLanguageTag(language),
    voiceId: voice?.id,
    onEnd: () => {
      if (useSpeakingStore.getState().speakingMessageId === message.messageId) setSpeaking(null);
    },
  });
  return "reading";
}

export function stopReading(): void {
  stop();
  useSpeakingStore.getState().setSpeaking(null);
}

/** The speaker control: reads the message, or stops when it is the one being read. */
export function toggleReading(characterId: string, message: ChatMessage): void {
  if (useSpeakingStore.getState().speakingMessageId === message.messageId) stopReading();
  else void readMessage(characterId, message);
}

// A reply counts as new when its id or its number of alternatives changes (a regenerated answer).
const replyKey = (m: ChatMessage | undefined) => (m ? `${m.messageId}:${m.alternatives?.length ?? 1}` : "");

/**
 * While the chat shows: reads each new reply of the character aloud when its switch is on,
 * once the reply is complete; stops reading when the chat goes away.
 */
export function useReadAloudInChat(characterId: string | undefined): void {
  const on = useReadAloudStore((s) => (characterId ? !!s.readAloud[characterId] : false));
  const newest = useCharacterMessageStore((s) => (characterId ? s.getMessagesByCharacterId(characterId)[0] : undefined));
  const waiting = useLoadingStore((s) => s.isLoading && s.loadingCharacterId === characterId);
  // What was on show already, per character: only what arrives afterwards is read.
  const seen = useRef({ characterId, key: replyKey(newest) });

  useEffect(() => {
    if (waiting) return;
    const key = replyKey(newest);
    const before = seen.current;
    seen.current = { characterId, key };
    if (before.characterId !== characterId || before.key === key) return;
    if (on && characterId && newest?.role === "assistant") void readMessage(characterId, newest);
  }, [characterId, newest, waiting, on]);

  // Leaving the chat for another screen stops it too: the chat's navigator calls stopReading on blur.
  useEffect(() => {
    useSpeakingStore.getState().setNoVoice(false);
    return stopReading;
  }, []);
}
