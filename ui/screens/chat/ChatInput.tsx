import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { RewardAdModal } from "@/ui/components/RewardAdModal";
import { translate } from "@/i18n";
import { useLoadingStore } from "@/stores/loadingStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import { useSystemMessageStore } from "@/stores/systemMessageStore";
import { ThemedText } from "@/ui/components/ThemedText";
import { ThemedTextInput } from "@/ui/components/ThemedTextInput";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";

import { ConversationControls } from "./ConversationControls";
import { SendButton } from "./SendButton";
import { useSendMessage } from "./useSendMessage";

export function ChatInput() {
  const [userInput, setUserInput] = useState("");
  const { handleSubmit, handleTryAgain, handleRegenerate, isRewardAdModalVisible, handleWatchRewardAd, handleSkipRewardAd } =
    useSendMessage({ userInput, setUserInput });
  const characterId = useSelectedCharacterStore((s) => s.selectedCharacterId);
  const isLoading = useLoadingStore((s) => s.isLoading);
  const systemMessage = useSystemMessageStore((s) => s.systemMessage);
  const errorMessage = useSystemMessageStore((s) => s.errorMessage);

  const submit = useCallback(() => void handleSubmit(), [handleSubmit]);
  const watch = useCallback(() => void handleWatchRewardAd(), [handleWatchRewardAd]);
  const tryAgain = useCallback(() => void handleTryAgain(), [handleTryAgain]);
  const regenerate = useCallback(() => void handleRegenerate(), [handleRegenerate]);

  // A fragment: the offer belongs to the screen's container, so it covers card, list and input.
  return (
    <>
      {characterId && <ConversationControls characterId={characterId} onTryAgain={tryAgain} onRegenerate={regenerate} />}
      <View accessibilityLabel="Chat Input" style={styles.section}>
        <View style={styles.row}>
          <ThemedTextInput
            testID="chat-input"
            style={styles.input}
            placeholder={translate("chatScreen.chatInput.placeholder")}
            multiline
            value={userInput}
            onChangeText={setUserInput}
          />
          <SendButton onPress={submit} disabled={isLoading || userInput === ""} style={styles.send} />
        </View>
        {(!!systemMessage || !!errorMessage) && (
          <View style={styles.notes}>
            {!!systemMessage && <ThemedText style={styles.note}>{systemMessage}</ThemedText>}
            {!!errorMessage && (
              <ThemedText testID="chat-error" style={[styles.note, styles.error]}>
                {errorMessage}
              </ThemedText>
            )}
          </View>
        )}
      </View>
      <RewardAdModal isVisible={isRewardAdModalVisible} onClose={handleSkipRewardAd} onWatchAd={watch} />
    </>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: Layouts.padding.small, paddingVertical: Layouts.padding.exSmall },
  row: { flexDirection: "row", alignItems: "center", gap: Layouts.margin.exSmall },
  input: { flex: 1, maxHeight: 120, paddingVertical: 10, paddingHorizontal: 14 },
  send: { padding: 4 },
  notes: { marginTop: Layouts.margin.labelAndContent, gap: 2 },
  note: { fontSize: Fonts.exSmall, flexShrink: 1 },
  error: { color: "red" },
});
