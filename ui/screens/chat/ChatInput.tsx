/*
 * Draws the bottom of the chat: the conversation controls, the text box with its send or stop
 * button, the length counter, the notes and the reward ad offer. The typed text lives here and is
 * shared with useSendMessage, which supplies the handlers for sending, trying again, regenerating
 * and answering the offer. The loading and live reply stores decide between the two buttons, and
 * one limit state drives both the counter and the block on sending. The send button and the Enter
 * key end in the same submit.
 */
import { useCallback, useState } from "react";
import { Platform, StyleSheet, View, type TextInputKeyPressEvent } from "react-native";

import { RewardAdModal } from "@/ui/components/RewardAdModal";
import { translate } from "@/i18n";
import { CHAT_MESSAGE_MAX_CHARS, limitState } from "@/lib/inputLimits";
import { useLiveReplyStore } from "@/stores/liveReplyStore";
import { useLoadingStore } from "@/stores/loadingStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import { useSystemMessageStore } from "@/stores/systemMessageStore";
import { ThemedText } from "@/ui/components/ThemedText";
import { InputLimitCounter } from "@/ui/components/InputLimitCounter";
import { isSendKey, type KeyLike } from "@/ui/components/sendKey";
import { ThemedTextInput } from "@/ui/components/ThemedTextInput";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { ConversationControls } from "./ConversationControls";
import { SendButton } from "./SendButton";
import { StopButton } from "./StopButton";
import { useSendMessage } from "./useSendMessage";

export function ChatInput() {
  // Passed to the hook together with its setter, so the hook can read the message and change what
  // the box holds.
  const [userInput, setUserInput] = useState("");
  const { handleSubmit, handleTryAgain, handleRegenerate, isRewardAdModalVisible, handleWatchRewardAd, handleSkipRewardAd } =
    useSendMessage({ userInput, setUserInput });
  // May be null; the conversation controls are then left out and no stop action is looked up.
  const characterId = useSelectedCharacterStore((s) => s.selectedCharacterId);
  // Not tied to a character. If a reply is being written for "a" while "b" is open, this is true
  // but "b" has no stop action, so the chat of "b" shows a disabled send button instead of a stop
  // button.
  const isLoading = useLoadingStore((s) => s.isLoading);
  // Only the chat whose reply is being written can stop it.
  const stopReply = useLiveReplyStore((s) => (characterId ? s.replies[characterId]?.stop : null) ?? null);
  // Separate from the error below it: both can show at once, the system message first. With
  // neither set, the notes area is not drawn at all.
  const systemMessage = useSystemMessageStore((s) => s.systemMessage);
  const errorMessage = useSystemMessageStore((s) => s.errorMessage);

  const errorColor = useThemedColor("text.error");
  // Computed once per render and used for both the block on sending and the counter, so the two
  // cannot disagree.
  const limit = limitState(userInput, CHAT_MESSAGE_MAX_CHARS);
  // An over-long message stays in the box, with the counter saying why it cannot go.
  const disabled = isLoading || userInput === "" || limit.over;

  // Drops the promise and any press event, so handleSubmit is called without arguments. The
  // identity changes only when handleSubmit does.
  const submit = useCallback(() => void handleSubmit(), [handleSubmit]);
  // On the web (and a hardware keyboard there) Enter sends and Shift+Enter breaks the line.
  // Phones keep the return key for line breaks; the send button sends.
  const onKeyPress = useCallback(
    (event: TextInputKeyPressEvent) => {
      // Leaves before preventDefault, so that other keys, and every key on a phone, keep their
      // normal effect in the box.
      if (Platform.OS !== "web" || !isSendKey(event.nativeEvent as KeyLike)) return;
      // Without this the browser would also put a line break into the multiline box.
      event.preventDefault();
      // Checked after the default is prevented: Enter during a reply, or on an over-long text,
      // neither sends nor breaks the line.
      if (!disabled) submit();
    },
    [disabled, submit],
  );
  // This and the next two wrap promise-returning handlers for components that expect a plain
  // callback, as submit does.
  const watch = useCallback(() => void handleWatchRewardAd(), [handleWatchRewardAd]);
  const tryAgain = useCallback(() => void handleTryAgain(), [handleTryAgain]);
  const regenerate = useCallback(() => void handleRegenerate(), [handleRegenerate]);

  // A fragment: the offer belongs to the screen's container, so it covers card, list and input.
  return (
    <>
      {characterId && <ConversationControls characterId={characterId} onTryAgain={tryAgain} onRegenerate={regenerate} />}
      <View accessibilityLabel={translate("accessibility.chatInput")} style={styles.section}>
        <View style={styles.row}>
          <ThemedTextInput
            testID="chat-input"
            style={styles.input}
            placeholder={translate("chatScreen.chatInput.placeholder")}
            accessibilityLabel={translate("chatScreen.chatInput.placeholder")}
            multiline
            value={userInput}
            onChangeText={setUserInput}
            onKeyPress={onKeyPress}
            enterKeyHint="send"
          />
          {isLoading && stopReply ? (
            <StopButton onPress={stopReply} style={styles.send} />
          ) : (
            <SendButton onPress={submit} disabled={disabled} style={styles.send} />
          )}
        </View>
        <InputLimitCounter state={limit} testID="chat-input-counter" />
        {(!!systemMessage || !!errorMessage) && (
          <View style={styles.notes}>
            {!!systemMessage && <ThemedText style={styles.note}>{systemMessage}</ThemedText>}
            {!!errorMessage && (
              <ThemedText testID="chat-error" style={[styles.note, { color: errorColor }]}>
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

/**
 * The box takes the width left by the button and grows with its text up to a height of 120.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: Layouts.padding.small, paddingVertical: Layouts.padding.exSmall },
  row: { flexDirection: "row", alignItems: "center", gap: Layouts.margin.exSmall },
  input: { flex: 1, maxHeight: 120, paddingVertical: 10, paddingHorizontal: 14 },
  send: { padding: 4 },
  notes: { marginTop: Layouts.margin.labelAndContent, gap: 2 },
  note: { fontSize: Fonts.exSmall, flexShrink: 1 },
});
