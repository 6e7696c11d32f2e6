/*
 * Lets the user change a message already sent and decides what follows from saving it. `save`
 * compares the trimmed draft with the stored list through `editOutcome`, then closes, stores the
 * text, asks again, or switches the same dialog to a confirmation step. Asking again, directly or
 * after confirmation, goes through `replace`. The draft and the step are local state; whether the
 * dialog shows is up to the owner through `message`.
 */
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, type HostInstance } from "react-native";

import { translate } from "@/i18n";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useLoadingStore } from "@/stores/loadingStore";
import type { ChatMessage } from "@/stores/types";
import { Dialog } from "@/ui/components/dialog";
import { DialogButtons, DialogSheet, DialogTextButton } from "@/ui/components/dialog/DialogSheet";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { ThemedTextInput } from "@/ui/components/ThemedTextInput";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { editQuestionAndAsk } from "../requestReply";

type Props = {
  characterId: string;
  /** The user's message being edited, or null. */
  message: ChatMessage | null;
  onClose: () => void;
};

/**
 * Shared by the dialog's `labelledBy` and the sheet's title, which must match for the dialog to be
 * announced by its title.
 */
const EDIT_TITLE_ID = "edit-message-title";

/**
 * "unchanged" closes without writing, "edit" stores the text, "ask" requests a reply at once, and
 * "confirm" waits for a second press.
 */
type Outcome = "unchanged" | "edit" | "ask" | "confirm";

/**
 * What saving an edit does: an older question only changes its text; the newest one is asked
 * again, and when the character has already answered it the user confirms the replacement first.
 */
export function editOutcome(list: readonly ChatMessage[], messageId: string, text: string): Outcome {
  // The list is newest first. In [a2, u2, a1, u1], with u for user and a for assistant, changing
  // u1 gives "edit" and changing u2, at index 1, gives "confirm". In [u2, a1, u1] nothing follows
  // u2, so it gives "ask".
  const index = list.findIndex((m) => m.messageId === messageId);
  // A message that has left the list counts as unchanged too, so saving it just closes the dialog.
  if (index < 0 || list[index].text === text) return "unchanged";
  if (list.find((m) => m.role === "user")?.messageId !== messageId) return "edit";
  return index === 0 ? "ask" : "confirm";
}

/** Edits one of the user's messages; a second step asks before the character's replies are replaced. */
export function EditMessageDialog({ characterId, message, onClose }: Props) {
  const textColor = useThemedColor("text.main");
  const accent = useThemedColor("link.text");
  const destructive = useThemedColor("deleteButton.text");
  const isLoading = useLoadingStore((s) => s.isLoading);
  // The owner gives each edited message its own key, so the draft starts from that message.
  const [text, setText] = useState(() => message?.text ?? "");
  const [confirming, setConfirming] = useState(false);
  // The step's controls change in place: the focus follows to the confirmation and back to Save.
  const confirmCancel = useRef<HostInstance>(null);
  const saveButton = useRef<HostInstance>(null);
  // Remembers the step last shown, so the effect does nothing on mount and the input keeps its
  // `autoFocus`. Focus moves only when the step really changes.
  const shownStep = useRef(confirming);
  useEffect(() => {
    if (shownStep.current === confirming) return;
    shownStep.current = confirming;
    (confirming ? confirmCancel : saveButton).current?.focus();
  }, [confirming]);

  // The trimmed text is what gets compared and stored, so adding only spaces around a message that
  // had none counts as unchanged, and a draft of spaces alone is empty.
  const trimmed = text.trim();
  const empty = trimmed === "";

  // The dialog closes first and does not wait for the reply. `message` and `trimmed` are this
  // render's values, so they still hold after the owner clears its state.
  const replace = () => {
    onClose();
    if (message) void editQuestionAndAsk(characterId, message.messageId, trimmed);
  };

  const save = () => {
    // Repeats the conditions that disable the Save button and also narrows `message` to non-null
    // for the code below.
    if (!message || empty || isLoading) return;
    void lightHapticFeedback();
    // Read at the time of the press, not when the dialog opened: a reply that arrived during
    // editing turns "ask" into "confirm".
    const list = useCharacterMessageStore.getState().getMessagesByCharacterId(characterId);
    switch (editOutcome(list, message.messageId, trimmed)) {
      case "unchanged":
        return onClose();
      case "edit":
        useCharacterMessageStore.getState().editMessageText(characterId, message.messageId, trimmed);
        return onClose();
      case "ask":
        return replace();
      case "confirm":
        return setConfirming(true);
    }
  };

  // Follows the step, and also serves as the input's accessibility label while editing.
  const title = translate(confirming ? "chatScreen.messageActions.replaceConfirmTitle" : "chatScreen.messageActions.editTitle");

  return (
    <Dialog
      visible={!!message}
      labelledBy={EDIT_TITLE_ID}
      // Escape steps back from the confirmation to the editor, and closes the editor.
      onRequestClose={confirming ? () => setConfirming(false) : onClose}
    >
      <DialogSheet title={title} titleId={EDIT_TITLE_ID} testID="edit-dialog">
        {confirming ? (
          <>
            <Text style={[styles.message, { color: textColor }]}>
              {translate("chatScreen.messageActions.replaceConfirmMessage")}
            </Text>
            <DialogButtons>
              <DialogTextButton
                label={translate("label.cancel")}
                onPress={() => setConfirming(false)}
                color={textColor}
                testID="edit-confirm-cancel"
                buttonRef={confirmCancel}
              />
              <DialogTextButton
                label={translate("chatScreen.messageActions.replace")}
                onPress={replace}
                color={destructive}
                testID="edit-confirm-replace"
                disabled={isLoading}
              />
            </DialogButtons>
          </>
        ) : (
          <>
            <ThemedTextInput
              testID="edit-input"
              accessibilityLabel={title}
              multiline
              autoFocus
              value={text}
              onChangeText={setText}
              style={styles.input}
            />
            {empty && (
              <Text testID="edit-error" style={styles.error}>
                {translate("errorMessage.inputMoreThanOneCharacter")}
              </Text>
            )}
            <DialogButtons>
              <DialogTextButton label={translate("label.cancel")} onPress={onClose} color={textColor} testID="edit-cancel" />
              <DialogTextButton
                label={translate("chatScreen.messageActions.save")}
                onPress={save}
                color={accent}
                testID="edit-save"
                disabled={empty || isLoading}
                buttonRef={saveButton}
              />
            </DialogButtons>
          </>
        )}
      </DialogSheet>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, textAlign: "center", lineHeight: 20 },
  input: { minHeight: 96, maxHeight: 240, fontSize: 15 },
  error: { color: "red", fontSize: 12 },
});
