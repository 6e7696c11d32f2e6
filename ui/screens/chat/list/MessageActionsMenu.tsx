/*
 * Shows the menu of things to do with one chat message and carries out the one picked. A non-null
 * `message` opens the dialog and the list of entries is rebuilt on each render from the message's
 * role and the loading flag. A press looks the message up again in the store, closes the menu and
 * then runs the entry on the stored copy, at once or, on iOS, once the dialog is gone. Copying and
 * the delete question are handled here, while editing and remembering are handed to the parent
 * through callbacks.
 */
import { useRef } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { translate } from "@/i18n";
import { copyText } from "@/lib/platform/clipboard";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useLoadingStore } from "@/stores/loadingStore";
import type { ChatMessage } from "@/stores/types";
import { showAlert } from "@/ui/components/alert";
import { Dialog } from "@/ui/components/dialog";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { useReportFlow } from "@/ui/components/useReportFlow";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { showErrorToast, showSuccessToast } from "@/ui/components/toast";
import { deleteMessageWithUndo } from "@/ui/screens/shared/conversations";
import { sendTextReport } from "@/ui/screens/shared/ReportButton";
import { logger } from "@/lib/logger";

type Props = {
  characterId: string;
  /** The message whose menu is open, or null. */
  message: ChatMessage | null;
  /**
   * Has to set `message` to null, as that is what hides the dialog. The component itself stays
   * mounted meanwhile, because on iOS the chosen action waits in its ref until the dismissal.
   */
  onClose: () => void;
  /**
   * Gets the stored copy, not the `message` prop, and is offered for messages with the role "user"
   * while no request runs.
   */
  onEdit: (message: ChatMessage) => void;
  /** Opens the memory dialog with the message's text. */
  onRemember: (message: ChatMessage) => void;
};

const WAITS_FOR_DISMISS = Platform.OS === "ios";

/** The message as it is stored now: the menu may have opened on an older copy of it. */
function current(characterId: string, message: ChatMessage): ChatMessage | undefined {
  // Matching by id finds the message after its text was edited; undefined means it has left the
  // conversation since the menu opened.
  return useCharacterMessageStore
    .getState()
    .getMessagesByCharacterId(characterId)
    .find((m) => m.messageId === message.messageId);
}

/**
 * A failed copy ends in a log line and a toast instead of a rejection, so the menu can start it
 * without awaiting it.
 */
export async function copyMessage(text: string): Promise<void> {
  try {
    await copyText(text);
    // Comes after the await, so success is reported once the clipboard call has resolved and not
    // before.
    showSuccessToast(translate("chatScreen.messageActions.copied"));
  } catch (error) {
    logger.warn("Copying the message failed:", error);
    showErrorToast(translate("chatScreen.messageActions.copyFailed"));
  }
}

/**
 * Takes ids rather than the message, so nothing here depends on the text staying the same while
 * the question is open. Cancel has no handler and leaves the conversation as it is.
 */
function confirmDelete(characterId: string, messageId: string) {
  showAlert(translate("chatScreen.messageActions.deleteConfirmTitle"), translate("chatScreen.messageActions.deleteConfirmMessage"), [
    { text: translate("label.cancel"), style: "cancel" },
    {
      text: translate("label.delete"),
      style: "destructive",
      onPress: () => deleteMessageWithUndo(characterId, messageId),
    },
  ]);
}

/** Copy, Remember this, Edit (own messages), Delete and Report (the character's messages) for one message. */
export function MessageActionsMenu({ characterId, message, onClose, onEdit, onRemember }: Props) {
  const sheet = useThemedColor("background.secondary");
  const textColor = useThemedColor("text.main");
  const destructive = useThemedColor("deleteButton.text");
  // Changing the conversation under a running request would leave its answer without a place.
  const isLoading = useLoadingStore((s) => s.isLoading);
  const { confirmReport } = useReportFlow();
  // iOS drops an alert or a modal presented while this one is still going away, so there the
  // chosen action waits for the dismissal.
  const afterDismiss = useRef<(() => void) | null>(null);
  // Runs after every dismissal, including Cancel and a backdrop press, where the ref is null and
  // nothing follows.
  const dismissed = () => {
    const next = afterDismiss.current;
    // Emptied before the action runs, so a later dismissal cannot run the same action again.
    afterDismiss.current = null;
    next?.();
  };

  // Builds the press handler for one entry. Closing comes before running, so an alert or dialog
  // that the action opens does not have to appear on top of this menu.
  const act = (run: (m: ChatMessage) => void) => () => {
    void lightHapticFeedback();
    const latest = message && current(characterId, message);
    onClose();
    // If the message is gone from the store, the press just closes the menu.
    if (!latest) return;
    // The ref holds the copy found at the time of the press; it is not looked up again when the
    // dismissal arrives.
    if (WAITS_FOR_DISMISS) afterDismiss.current = () => run(latest);
    else run(latest);
  };

  // Rebuilt on every render, so entries come and go in an open menu when loading changes. For a
  // user's message that is copy, remember, edit and delete when idle, but only copy and remember
  // during a request; for a character's message it is copy, remember, delete and report, with just
  // delete missing during a request.
  const items: { key: string; label: string; run: (m: ChatMessage) => void; destructive?: boolean }[] = [];
  if (message) {
    items.push({ key: "copy", label: translate("chatScreen.messageActions.copy"), run: (m) => void copyMessage(m.text) });
    items.push({ key: "remember", label: translate("memories.rememberThis"), run: onRemember });
    if (message.role === "user" && !isLoading) {
      items.push({ key: "edit", label: translate("chatScreen.messageActions.edit"), run: onEdit });
    }
    if (!isLoading) {
      items.push({
        key: "delete",
        label: translate("label.delete"),
        run: (m) => confirmDelete(characterId, m.messageId),
        destructive: true,
      });
    }
    if (message.role !== "user") {
      // Reports the text as stored at the time of the press, and hands the sending over as a
      // callback for the report flow to call.
      items.push({ key: "report", label: translate("report.label"), run: (m) => confirmReport(() => sendTextReport(characterId, m.text)) });
    }
  }

  const title = translate("chatScreen.messageActions.open");
  return (
    <Dialog testID="actions-menu-modal" visible={!!message} label={title} onRequestClose={onClose} onDismiss={dismissed}>
      <View style={styles.backdrop}>
        {/* The menu's own Cancel is the keyboard's way out; the backdrop is for pointers only. */}
        <Pressable accessible={false} focusable={false} tabIndex={-1} testID="actions-menu-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID="actions-menu" role="menu" aria-label={title} style={[styles.sheet, { backgroundColor: sheet }]}>
          {!!message && (
            <Text numberOfLines={2} style={[styles.preview, { color: textColor }]}>
              {message.text}
            </Text>
          )}
          {items.map((item) => (
            <Pressable
              key={item.key}
              role="menuitem"
              accessibilityLabel={item.label}
              testID={`actions-menu-${item.key}`}
              onPress={act(item.run)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={[styles.itemText, { color: item.destructive ? destructive : textColor }]}>{item.label}</Text>
            </Pressable>
          ))}
          <Pressable
            role="menuitem"
            accessibilityLabel={translate("label.cancel")}
            testID="actions-menu-cancel"
            onPress={onClose}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Text style={[styles.itemText, styles.cancel, { color: textColor }]}>{translate("label.cancel")}</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center", padding: 24 },
  sheet: { width: 320, maxWidth: "100%", borderRadius: 14, paddingVertical: 8 },
  preview: { fontSize: 13, opacity: 0.7, paddingHorizontal: 20, paddingVertical: 8 },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { opacity: 0.5 },
  itemText: { fontSize: 16 },
  cancel: { fontWeight: "600" },
});
