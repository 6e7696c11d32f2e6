import { useCallback, useRef, useState } from "react";
import { Keyboard } from "react-native";

import { useInterstitialAd } from "@/ads/useInterstitialAd";
import { useRewardInterstitialAd } from "@/ads/useRewardInterstitialAd";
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

/** Counts a processed message: the counter only ever moves to the stored count plus one. */
function advanceChatCount() {
  const { chatSettings, updateChatCount } = useChatSettingsStore.getState();
  updateChatCount(chatSettings.totalChatCount + 1);
}

export function useSendMessage({ userInput, setUserInput }: Props): SendMessage {
  const { showInterstitialAd } = useInterstitialAd();
  const { showRewardInterstitialAd, waitForReward, isLoaded } = useRewardInterstitialAd();
  const [isRewardAdModalVisible, setIsRewardAdModalVisible] = useState(false);
  // Refs, not state: two taps in one frame must already see the offer as open.
  const isWaitingForUserChoice = useRef(false);
  const pendingMessage = useRef<HeldMessage | null>(null);

  const handleSubmit = useCallback(async () => {
    if (isWaitingForUserChoice.current) {
      debugLog("useSendMessage: waiting for the user's choice on the reward offer");
      return;
    }
    // The send button is disabled while a request runs; this also covers a tap in the same frame.
    if (useLoadingStore.getState().isLoading) return;
    const text = userInput.trim();
    if (!text) return;
    const characterId = useSelectedCharacterStore.getState().selectedCharacterId;
    if (!characterId) return;
    Keyboard.dismiss();

    const { chatSettings, determineAdDisplay } = useChatSettingsStore.getState();
    const adType = determineAdDisplay(chatSettings.totalChatCount + 1);

    if (adType === "rewardedInterstitial" && isLoaded) {
      pendingMessage.current = { characterId, text };
      setUserInput("");
      isWaitingForUserChoice.current = true;
      setIsRewardAdModalVisible(true);
      return;
    }
    if (adType === "interstitial") void showInterstitialAd();
    await processChatMessage(characterId, text, setUserInput);
    advanceChatCount();
    if (adType === "rewardedInterstitial") {
      // No rewarded ad ready: a plain one follows the answer instead.
      setTimeout(() => void showInterstitialAd(), FALLBACK_INTERSTITIAL_DELAY_MS);
    }
  }, [userInput, setUserInput, isLoaded, showInterstitialAd]);

  const handleWatchRewardAd = useCallback(async () => {
    setIsRewardAdModalVisible(false);
    const held = pendingMessage.current;
    pendingMessage.current = null;
    // A second tap in the same frame finds nothing held.
    if (!held) return;
    try {
      if (await showRewardInterstitialAd()) {
        const rewarded = await waitForReward();
        debugLog("useSendMessage: reward ad finished, reward earned:", rewarded);
      }
      await processChatMessage(held.characterId, held.text, setUserInput);
      advanceChatCount();
    } finally {
      isWaitingForUserChoice.current = false;
    }
  }, [showRewardInterstitialAd, waitForReward, setUserInput]);

  const handleSkipRewardAd = useCallback(() => {
    setIsRewardAdModalVisible(false);
    pendingMessage.current = null;
    isWaitingForUserChoice.current = false;
  }, []);

  return { handleSubmit, isRewardAdModalVisible, handleWatchRewardAd, handleSkipRewardAd };
}
