import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { create } from "zustand";

import { useThemedColor } from "../theme/useThemedColor";
import type { AlertButton, ShowAlert } from "./types";

export type { AlertButton } from "./types";

// react-native-web's Alert does nothing, so the web draws its own dialogs, on Modal: it puts
// focus in the dialog, keeps Tab inside, closes on Escape and gives focus back afterwards.
type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

const useAlertQueue = create<{ queue: PendingAlert[] }>()(() => ({ queue: [] }));
let nextId = 1;

export const showAlert: ShowAlert = (title, message, buttons) => {
  const entry = { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: "OK" }] };
  useAlertQueue.setState((s) => ({ queue: [...s.queue, entry] }));
};

function dismiss(entry: PendingAlert, button?: AlertButton) {
  useAlertQueue.setState((s) => ({ queue: s.queue.filter((a) => a.id !== entry.id) }));
  button?.onPress?.();
}

/** What Escape does: cancel where there is a cancel, close a lone OK; otherwise nothing. */
export function escapeButton(buttons: AlertButton[]): AlertButton | null {
  const cancel = buttons.find((b) => b.style === "cancel");
  if (cancel) return cancel;
  return buttons.length === 1 && buttons[0].style !== "destructive" ? buttons[0] : null;
}

export function AlertHost() {
  const current = useAlertQueue((s) => s.queue[0]);
  const background = useThemedColor("background.secondary");
  const textColor = useThemedColor("text.main");
  const accent = useThemedColor("link.text");
  const destructive = useThemedColor("text.error");
  if (!current) return null;
  const onEscape = escapeButton(current.buttons);
  const close = onEscape ? () => dismiss(current, onEscape) : undefined;
  // A tap beside the dialog is easy to make by mistake: it counts only where a cancel exists.
  const cancel = current.buttons.find((b) => b.style === "cancel");
  const titleId = `alert-title-${current.id}`;
  const messageId = `alert-message-${current.id}`;
  return (
    // One Modal per alert, so each one takes the focus and gives it back on its own.
    <Modal key={current.id} transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable accessible={false} tabIndex={-1} style={StyleSheet.absoluteFill} onPress={cancel ? () => dismiss(current, cancel) : undefined} />
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={current.message ? messageId : undefined}
          style={[styles.dialog, { backgroundColor: background }]}
        >
          <Text nativeID={titleId} role="heading" style={[styles.title, { color: textColor }]}>
            {current.title}
          </Text>
          {!!current.message && (
            <Text nativeID={messageId} style={[styles.message, { color: textColor }]}>
              {current.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {current.buttons.map((button, i) => (
              <Pressable key={`${button.text}-${i}`} role="button" onPress={() => dismiss(current, button)} style={styles.button}>
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === "destructive" ? destructive : accent },
                    button.style === "cancel" && styles.cancel,
                    button.style === "destructive" && styles.strong,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center" },
  dialog: { width: 320, maxWidth: "90%", borderRadius: 14, padding: 20, gap: 10 },
  title: { fontSize: 17, fontWeight: "bold", textAlign: "center" },
  message: { fontSize: 14, textAlign: "center", lineHeight: 20 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap", gap: 8, marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14, minHeight: 44, justifyContent: "center", borderRadius: 8 },
  buttonText: { fontSize: 16 },
  cancel: { fontWeight: "600" },
  strong: { fontWeight: "600" },
});
