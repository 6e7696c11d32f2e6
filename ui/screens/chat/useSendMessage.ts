import { useCallback, useEffect, useRef } from "react";
import { Keyboard, Platform } from "react-native";

import { useAdGatedAction } from "@/ads/useAdGatedAction";
import { debugLog, postChat } from "@/api";
import { convertedDeviceLanguage, translate } from "@/i18n";
import { isoText, localDateTimeText } from "@/lib/dates";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useChatSettingsStore } from "@/stores/chatSettingsStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import { useSystemMessageStore } from "@/stores/systemMessageStore";
import { useUserSettingsStore } from "@/stores/userSettingsStore";
import { lightHapticFeedback } from "@/ui/components/haptics";

import { createChatMessage } from "./createChatMessage";
import { limitMessages } from "./limitMessages";
import { logger } from "@/lib/logger";

export const FALLBACK_INTERSTITIAL_DELAY_MS = 2000;

type Props = { userInput: string; setUserInput: (text: string) => void };

export type SendMessage = {
  handleSubmit: () => Promise<void>;
  isRewardAdModalVisible: boolean;
  handleWatchRewardAd: () => Promise<void>;
  handleSkipRewardAd: () => void;
};

type HeldMessage = { characterId: string; text: string };

/**
 * Sends one chat message and stores the answer. Everything it records goes to the shared
 * stores, read at the moment of use, so a send keeps going after its screen has gone.
 */
async function processChatMessage(
  characterId: string,
  text: string,
  setUserInput: (text: string) => void,
): Promise<void> {
  const character = useCharacterStore.getState().getCharacterById(characterId);
  if (!character) return;
  const { setIsLoading } = useLoadingStore.getState();
  const { setErrorMessage } = useSystemMessageStore.getState();
  const messages = useCharacterMessageStore.getState();

  setUserInput("");
  setIsLoading(true, characterId);
  setErrorMessage("");
  void lightHapticFeedback();
  messages.addMessage(characterId, createChatMessage(text, "user"));

  try {
    const answer = await postChat({
      userInput: text,
      languageCode: convertedDeviceLanguage,
      userSettings: useUserSettingsStore.getState().userSettings,
      messages: limitMessages(useCharacterMessageStore.getState().getMessagesByCharacterId(characterId)),
      characterSettings: {
        name: character.name,
        personality: character.personality,
        responseStyle: character.responseStyle,
        background: character.background,
      },
    });
    messages.addMessage(characterId, createChatMessage(answer.message, "assistant"));
    setIsLoading(false);
    const now = new Date();
    useCharacterStore
      .getState()
      .updateCharacter(characterId, { lastTalkedAt: localDateTimeText(now), lastTalkedAtISOString: isoText(now) });
  } catch (error) {
    logger.warn("Chat message could not be answered:", error);
    setErrorMessage(translate("errorMessage.sorryMessage"));
    setIsLoading(false);
  }
}

export function useSendMessage({ userInput, setUserInput }: Props): SendMessage {
  const setInput = useRef(setUserInput);
  useEffect(() => {
    setInput.current = setUserInput;
  });
  const gate = useAdGatedAction<HeldMessage>({
    readCount: () => useChatSettingsStore.getState().chatSettings.totalChatCount,
    writeCount: (count) => useChatSettingsStore.getState().updateChatCount(count),
    decide: (next) => useChatSettingsStore.getState().determineAdDisplay(next),
    // Every processed message counts, answered or not, from the count stored when it ends.
    countFrom: "end",
    run: async ({ characterId, text }) => {
      await processChatMessage(characterId, text, setInput.current);
      return true;
    },
    onHold: () => setInput.current(""),
    fallback: { afterMs: FALLBACK_INTERSTITIAL_DELAY_MS },
  });
  const { perform, isAwaitingChoice } = gate;

  const handleSubmit = useCallback(async () => {
    if (isAwaitingChoice()) {
      debugLog("useSendMessage: waiting for the user's choice on the reward offer");
      return;
    }
    // The send button is disabled while a request runs; this also covers a tap in the same frame.
    if (useLoadingStore.getState().isLoading) return;
    const text = userInput.trim();
    if (!text) return;
    const characterId = useSelectedCharacterStore.getState().selectedCharacterId;
    if (!characterId) return;
    // Phones put the keyboard away; on the web the box keeps the focus for the next message.
    if (Platform.OS !== "web") Keyboard.dismiss();
    await perform({ characterId, text });
  }, [userInput, perform, isAwaitingChoice]);

  return {
    handleSubmit,
    isRewardAdModalVisible: gate.offerVisible,
    handleWatchRewardAd: gate.watchRewardAd,
    handleSkipRewardAd: gate.skipRewardAd,
  };
}
