import { IncompleteReplyError, postChat } from "@/api";
import { convertedDeviceLanguage, translate } from "@/i18n";
import { isoText, localDateTimeText } from "@/lib/dates";
import { characterMessagePersistence, useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { regenerateTarget, sendableHistory, unansweredQuestion } from "@/stores/conversationEdits";
import { useLoadingStore } from "@/stores/loadingStore";
import { backgroundWithMemories, memoryPersistence, useMemoryStore } from "@/stores/memoryStore";
import { useSystemMessageStore } from "@/stores/systemMessageStore";
import type { ChatMessage } from "@/stores/types";
import { useUserSettingsStore } from "@/stores/userSettingsStore";
import { lightHapticFeedback } from "@/ui/components/haptics";

import { createChatMessage } from "./createChatMessage";
import { startLiveReply } from "./liveReply";
import { limitMessages } from "./limitMessages";
import { logger } from "@/lib/logger";

// Every way of asking the character for a reply (a send, a retry, a regenerate, an edited
// question) goes through `askCharacter`, so they all make the same "/chat" request and
// leave the shared stores the same way. Each reads the stores at the moment of use, so a
// request keeps going after its screen has gone.

/** The character's background as the backend receives it: the stored one with the character's memories below it. */
export async function backgroundForRequest(characterId: string, background: string): Promise<string> {
  await memoryPersistence.restored;
  return backgroundWithMemories(background, useMemoryStore.getState().getMemories(characterId), translate("memories.requestHeading"));
}

const conversationOf = (characterId: string) =>
  useCharacterMessageStore.getState().getMessagesByCharacterId(characterId);

type Ask = {
  characterId: string;
  /** The question the reply answers. */
  userInput: string;
  /** Stores what has to be stored before the request; runs after the loading flag is up. */
  before?: () => void;
  /** The conversation the request carries as history, read after `before`. */
  history: () => readonly ChatMessage[];
  store: (answer: string) => void;
  /** The reply the answer becomes another alternative of, so it is written in its place. */
  replacing?: string;
};

/**
 * Never fails towards its caller: a failure becomes the sorry line. Gives whether a reply came.
 * The reply is shown as it is written; Stop (or a stream that breaks off) keeps the text so far
 * as the reply, and only a reply with no text at all leaves the question unanswered.
 */
async function askCharacter({ characterId, userInput, before, history, store, replacing }: Ask): Promise<boolean> {
  const character = useCharacterStore.getState().getCharacterById(characterId);
  if (!character) return false;
  const { setIsLoading } = useLoadingStore.getState();
  const { setErrorMessage } = useSystemMessageStore.getState();

  setIsLoading(true, characterId);
  setErrorMessage("");
  void lightHapticFeedback();
  before?.();
  const live = startLiveReply(characterId, { replacing, stoppable: true });

  const answered = (text: string) => {
    store(text);
    setIsLoading(false);
    const now = new Date();
    useCharacterStore
      .getState()
      .updateCharacter(characterId, { lastTalkedAt: localDateTimeText(now), lastTalkedAtISOString: isoText(now) });
  };

  try {
    const background = await backgroundForRequest(characterId, character.background);
    const answer = await postChat(
      {
        userInput,
        languageCode: convertedDeviceLanguage,
        userSettings: useUserSettingsStore.getState().userSettings,
        messages: limitMessages(sendableHistory(history())),
        characterSettings: {
          name: character.name,
          personality: character.personality,
          responseStyle: character.responseStyle,
          background,
        },
      },
      { onText: live.onText, signal: live.signal },
    );
    live.end(answer.message);
    answered(answer.message);
    return true;
  } catch (error) {
    const partial = error instanceof IncompleteReplyError ? error.partial.trim() : "";
    live.end(partial);
    const stopped = error instanceof IncompleteReplyError && error.reason === "stopped";
    if (partial) answered(partial);
    if (!stopped) {
      logger.warn("Chat message could not be answered:", error);
      setErrorMessage(translate("errorMessage.sorryMessage"));
    }
    setIsLoading(false);
    return !!partial;
  }
}

const storeAnswer = (characterId: string) => (answer: string) =>
  useCharacterMessageStore.getState().addMessage(characterId, createChatMessage(answer, "assistant"));

/** A new message from the user: it fixes the alternative on show, is stored, then answered. */
export async function sendMessage(characterId: string, text: string): Promise<void> {
  const messages = useCharacterMessageStore.getState();
  await askCharacter({
    characterId,
    userInput: text,
    before: () => {
      messages.settleAlternatives(characterId);
      messages.addMessage(characterId, createChatMessage(text, "user"));
      // Saved at once, not with the next burst: the user's words must survive a crash while the answer is awaited.
      void characterMessagePersistence.flush();
    },
    history: () => conversationOf(characterId),
    store: storeAnswer(characterId),
  });
}

/** Whether a retry, a regenerate or an edited question may start now. */
export function canAskAgain(): boolean {
  return !useLoadingStore.getState().isLoading;
}

/** Asks again for the user's newest message that has no answer, without storing it twice. */
export async function retryUnanswered(characterId: string): Promise<boolean> {
  const question = unansweredQuestion(conversationOf(characterId));
  if (!question || !canAskAgain()) return false;
  return askCharacter({
    characterId,
    userInput: question.text,
    before: () => useCharacterMessageStore.getState().settleAlternatives(characterId),
    history: () => conversationOf(characterId),
    store: (answer) => {
      // A question deleted while its answer was on the way keeps the conversation without it.
      if (conversationOf(characterId).some((m) => m.messageId === question.messageId)) storeAnswer(characterId)(answer);
    },
  });
}

/** Asks again for the newest reply with the history before it; the answer joins its alternatives. */
export async function regenerateReply(characterId: string): Promise<boolean> {
  const target = regenerateTarget(conversationOf(characterId));
  if (!target || !canAskAgain()) return false;
  return askCharacter({
    characterId,
    userInput: target.question.text,
    history: () => target.before,
    replacing: target.reply.messageId,
    store: (answer) => useCharacterMessageStore.getState().addAlternative(characterId, target.reply.messageId, answer),
  });
}

/**
 * Replaces the text of the user's newest question, drops the replies after it and asks for a
 * new one. The caller has asked the user before anything is replaced.
 */
export async function editQuestionAndAsk(characterId: string, messageId: string, text: string): Promise<boolean> {
  const list = conversationOf(characterId);
  if (list.find((m) => m.role === "user")?.messageId !== messageId || !canAskAgain()) return false;
  const messages = useCharacterMessageStore.getState();
  messages.dropMessagesNewerThan(characterId, messageId);
  messages.editMessageText(characterId, messageId, text);
  return retryUnanswered(characterId);
}
