/*
 * Queues alerts in a module-level store and draws them one at a time. `showAlert` can be called
 * from anywhere, even outside React, and appends an entry; `AlertHost` has to be mounted for it to
 * appear, and draws only the head of the queue. Every way of closing goes through `dismiss`, which
 * takes the entry out, lets the next one come up and then runs the chosen button's handler.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { create } from "zustand";

import { Dialog } from "../dialog";
import { useThemedColor } from "../theme/useThemedColor";
import type { AlertButton, ShowAlert } from "./types";

export type { AlertButton } from "./types";

// react-native-web's Alert does nothing, so the web draws its own dialogs: each one takes the
// focus, keeps Tab inside, closes on Escape where it has a cancel and gives the focus back.
type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

const useAlertQueue = create<{ queue: PendingAlert[] }>()(() => ({ queue: [] }));
/**
 * Ids keep two alerts with the same text apart: they serve for removal, as the React key and in
 * the element ids.
 */
let nextId = 1;

export const showAlert: ShowAlert = (title, message, buttons) => {
  // Missing or empty buttons become a lone OK without a handler, so there is always a button to
  // close the alert with.
  const entry = { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: "OK" }] };
  // Appending to a new array keeps the alerts in the order they were raised and leaves the old
  // state untouched.
  useAlertQueue.setState((s) => ({ queue: [...s.queue, entry] }));
};

function dismiss(entry: PendingAlert, button?: AlertButton) {
  // The entry leaves before the handler runs, so the alert is closed even if the handler throws,
  // and an alert raised by the handler joins a queue that no longer holds this one.
  useAlertQueue.setState((s) => ({ queue: s.queue.filter((a) => a.id !== entry.id) }));
  button?.onPress?.();
}

/** What Escape does: cancel where there is a cancel, close a lone OK; otherwise nothing. */
export function escapeButton(buttons: AlertButton[]): AlertButton | null {
  const cancel = buttons.find((b) => b.style === "cancel");
  if (cancel) return cancel;
  // A lone OK is returned, while a lone destructive button, or Yes and No without a cancel style,
  // gives null and has to be pressed.
  return buttons.length === 1 && buttons[0].style !== "destructive" ? buttons[0] : null;
}

function AlertDialog({ entry }: { entry: PendingAlert }) {
  const background = useThemedColor("background.secondary");
  const textColor = useThemedColor("text.main");
  const accent = useThemedColor("link.text");
  const destructive = useThemedColor("text.error");
  // A tap beside the dialog is easy to make by mistake: it counts only where a cancel exists.
  const cancel = entry.buttons.find((b) => b.style === "cancel");
  // The ids tie the dialog's accessible name and description to the title and message texts below.
  const titleId = `alert-title-${entry.id}`;
  const messageId = `alert-message-${entry.id}`;
  // With null, `onRequestClose` stays undefined and Escape does nothing.
  const onEscape = escapeButton(entry.buttons);
  return (
    <Dialog
      visible
      role="alertdialog"
      labelledBy={titleId}
      describedBy={entry.message ? messageId : undefined}
      onRequestClose={onEscape ? () => dismiss(entry, onEscape) : undefined}
    >
      <View style={styles.backdrop}>
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={cancel ? () => dismiss(entry, cancel) : undefined}
        />
        <View style={[styles.dialog, { backgroundColor: background }]}>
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
    </Dialog>
  );
}

export function AlertHost() {
  // Selecting only the head means an alert queued behind the open one does not redraw it.
  const current = useAlertQueue((s) => s.queue[0]);
  // One dialog per alert, so each one takes the focus and gives it back on its own.
  return current ? <AlertDialog key={current.id} entry={current} /> : null;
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
