import { useCallback, useEffect, useRef } from "react";
import { Keyboard, Platform } from "react-native";

import { useAdGatedAction } from "@/ads/useAdGatedAction";
import { debugLog } from "@/api";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { canRegenerate } from "@/stores/conversationEdits";
import { useChatSettingsStore } from "@/stores/chatSettingsStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";

import { canAskAgain, regenerateReply, retryUnanswered, sendMessage } from "./requestReply";

export const FALLBACK_INTERSTITIAL_DELAY_MS = 2000;

type Props = { userInput: string; setUserInput: (text: string) => void };

export type SendMessage = {
  handleSubmit: () => Promise<void>;
  /** Asks again for the user's unanswered message; never an ad and never counted. */
  handleTryAgain: () => Promise<void>;
  /** Asks again for the newest reply; counted and ad-gated like a send. */
  handleRegenerate: () => Promise<void>;
  isRewardAdModalVisible: boolean;
  handleWatchRewardAd: () => Promise<void>;
  handleSkipRewardAd: () => void;
};

/** What waits behind the ad decision: a new message, or another answer to the newest reply. */
type GatedAction = { kind: "send"; characterId: string; text: string } | { kind: "regenerate"; characterId: string };

/** Clears the field, then stores the message and its answer; never fails towards its caller. */
async function processChatMessage(
  characterId: string,
  text: string,
  setUserInput: (text: string) => void,
): Promise<void> {
  if (!useCharacterStore.getState().getCharacterById(characterId)) return;
  setUserInput("");
  await sendMessage(characterId, text);
}

const conversationOf = (characterId: string) =>
  useCharacterMessageStore.getState().getMessagesByCharacterId(characterId);

export function useSendMessage({ userInput, setUserInput }: Props): SendMessage {
  const setInput = useRef(setUserInput);
  useEffect(() => {
    setInput.current = setUserInput;
  });
  const gate = useAdGatedAction<GatedAction>({
    readCount: () => useChatSettingsStore.getState().chatSettings.totalChatCount,
    writeCount: (count) => useChatSettingsStore.getState().updateChatCount(count),
    decide: (next) => useChatSettingsStore.getState().determineAdDisplay(next),
    // Every processed message counts, answered or not, from the count stored when it ends.
    countFrom: "end",
    run: async (action) => {
      if (action.kind === "send") {
        await processChatMessage(action.characterId, action.text, setInput.current);
        return true;
      }
      // The reply may have changed while the ad showed; a regenerate that cannot start is not counted.
      if (!canRegenerate(conversationOf(action.characterId)) || !canAskAgain()) return false;
      await regenerateReply(action.characterId);
      return true;
    },
    onHold: (action) => {
      if (action.kind === "send") setInput.current("");
    },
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
    await perform({ kind: "send", characterId, text });
  }, [userInput, perform, isAwaitingChoice]);

  // A retry after a failure is never counted and never shows an ad: the failure was not the user's.
  const handleTryAgain = useCallback(async () => {
    if (isAwaitingChoice()) return;
    const characterId = useSelectedCharacterStore.getState().selectedCharacterId;
    if (characterId) await retryUnanswered(characterId);
  }, [isAwaitingChoice]);

  const handleRegenerate = useCallback(async () => {
    if (isAwaitingChoice() || !canAskAgain()) return;
    const characterId = useSelectedCharacterStore.getState().selectedCharacterId;
    if (!characterId || !canRegenerate(conversationOf(characterId))) return;
    await perform({ kind: "regenerate", characterId });
  }, [perform, isAwaitingChoice]);

  return {
    handleSubmit,
    handleTryAgain,
    handleRegenerate,
    isRewardAdModalVisible: gate.offerVisible,
    handleWatchRewardAd: gate.watchRewardAd,
    handleSkipRewardAd: gate.skipRewardAd,
  };
}
