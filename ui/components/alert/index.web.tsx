import { useRef } from "react";
import { Modal, Pressable, StyleSheet, Text, View, type HostInstance } from "react-native";
import { create } from "zustand";

import { useDialogFocus } from "@/lib/platform/dialogFocus";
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

function AlertDialog({ entry }: { entry: PendingAlert }) {
  const background = useThemedColor("background.secondary");
  const textColor = useThemedColor("text.main");
  const accent = useThemedColor("link.text");
  const destructive = useThemedColor("text.error");
  const frame = useRef<HostInstance>(null);
  // Modal already closes on Escape; this puts the focus on the first button and keeps Tab there.
  useDialogFocus(frame, { active: true });
  // A tap beside the dialog is easy to make by mistake: it counts only where a cancel exists.
  const cancel = entry.buttons.find((b) => b.style === "cancel");
  const titleId = `alert-title-${entry.id}`;
  const messageId = `alert-message-${entry.id}`;
  return (
    <View style={styles.backdrop}>
      <Pressable
        accessible={false}
        focusable={false}
        style={StyleSheet.absoluteFill}
        onPress={cancel ? () => dismiss(entry, cancel) : undefined}
      />
      <View
        ref={frame}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={entry.message ? messageId : undefined}
        style={[styles.dialog, { backgroundColor: background }]}
      >
        <Text nativeID={titleId} role="heading" style={[styles.title, { color: textColor }]}>
          {entry.title}
        </Text>
        {!!entry.message && (
          <Text nativeID={messageId} style={[styles.message, { color: textColor }]}>
            {entry.message}
          </Text>
        )}
        <View style={styles.buttons}>
          {entry.buttons.map((button, i) => (
            <Pressable key={`${button.text}-${i}`} role="button" onPress={() => dismiss(entry, button)} style={styles.button}>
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
  );
}

export function AlertHost() {
  const current = useAlertQueue((s) => s.queue[0]);
  if (!current) return null;
  const onEscape = escapeButton(current.buttons);
  return (
    // One Modal per alert, so each one takes the focus and gives it back on its own. No fade:
    // react-native-web arms Escape and the focus trap only when the opening animation ends.
    <Modal
      key={current.id}
      transparent
      visible
      animationType="none"
      onRequestClose={onEscape ? () => dismiss(current, onEscape) : undefined}
    >
      <AlertDialog entry={current} />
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
