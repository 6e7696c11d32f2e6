import { Pressable, StyleSheet, Text, View } from "react-native";
import { create } from "zustand";

import { useThemedColor } from "../theme/useThemedColor";
import type { AlertButton, ShowAlert } from "./types";

export type { AlertButton } from "./types";

// react-native-web's Alert does nothing, so the web draws its own dialogs.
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

export function AlertHost() {
  const current = useAlertQueue((s) => s.queue[0]);
  const background = useThemedColor("background.secondary");
  const textColor = useThemedColor("text.main");
  if (!current) return null;
  const cancel = current.buttons.find((b) => b.style === "cancel");
  return (
    <View style={styles.backdrop}>
      {/* A tap beside the dialog counts as cancel only where a cancel button exists. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={cancel ? () => dismiss(current, cancel) : undefined} />
      <View role="alertdialog" aria-label={current.title} style={[styles.dialog, { backgroundColor: background }]}>
        <Text style={[styles.title, { color: textColor }]}>{current.title}</Text>
        {!!current.message && <Text style={[styles.message, { color: textColor }]}>{current.message}</Text>}
        <View style={styles.buttons}>
          {current.buttons.map((button, i) => (
            <Pressable key={`${button.text}-${i}`} role="button" onPress={() => dismiss(current, button)} style={styles.button}>
              <Text
                style={[
                  styles.buttonText,
                  button.style === "destructive" && styles.destructive,
                  button.style === "cancel" && styles.cancel,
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

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0,0,0,0.4)",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 10000,
  },
  dialog: { width: 320, maxWidth: "90%", borderRadius: 14, padding: 20, gap: 10 },
  title: { fontSize: 17, fontWeight: "bold", textAlign: "center" },
  message: { fontSize: 14, textAlign: "center", lineHeight: 20 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", flexWrap: "wrap", gap: 8, marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, color: "#007AFF" },
  destructive: { color: "#FF3B30", fontWeight: "600" },
  cancel: { fontWeight: "600" },
});
