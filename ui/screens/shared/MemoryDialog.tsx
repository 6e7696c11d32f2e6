import { useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View, type HostInstance } from "react-native";

import { getUUID } from "@/api";
import { translate } from "@/i18n";
import { isoText } from "@/lib/dates";
import { useDialogFocus } from "@/lib/platform/dialogFocus";
import { MAX_MEMORY_CHARS, useMemoryStore } from "@/stores/memoryStore";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { ThemedTextInput } from "@/ui/components/ThemedTextInput";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { showSuccessToast } from "@/ui/components/toast";

/** What the dialog works on: a new memory from a text, or an existing memory to edit. */
export type MemoryDraft = { characterId: string; text: string; memoryId?: string };

/** The first characters of a text, whole characters only, as a memory may hold. */
export function memoryDraftText(text: string): string {
  const flat = text.replace(/\s+/g, " ").trim();
  return Array.from(flat).slice(0, MAX_MEMORY_CHARS).join("");
}

/** Pins a new memory to the character, or saves an edited one. The owner keys it by draft. */
export function MemoryDialog({ draft, onClose }: { draft: MemoryDraft | null; onClose: () => void }) {
  const sheet = useThemedColor("background.secondary");
  const textColor = useThemedColor("text.main");
  const sub = useThemedColor("text.sub");
  const accent = useThemedColor("link.text");
  const [text, setText] = useState(() => memoryDraftText(draft?.text ?? ""));
  const container = useRef<HostInstance>(null);
  useDialogFocus(container, { active: !!draft, onEscape: onClose });

  const trimmed = text.trim();
  const editing = !!draft?.memoryId;
  const title = translate(editing ? "memories.editTitle" : "memories.rememberTitle");

  const save = () => {
    if (!draft || trimmed === "") return;
    void lightHapticFeedback();
    const memories = useMemoryStore.getState();
    if (draft.memoryId) memories.editMemory(draft.characterId, draft.memoryId, trimmed);
    else {
      memories.addMemory(draft.characterId, { id: getUUID(), text: trimmed, dateIso: isoText() });
      showSuccessToast(translate("memories.remembered"));
    }
    onClose();
  };

  const button = (label: string, onPress: () => void, color: string, testID: string, disabled = false) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );

  return (
    <Modal visible={!!draft} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View
          ref={container}
          testID="memory-dialog"
          role="dialog"
          aria-modal
          aria-label={title}
          style={[styles.sheet, { backgroundColor: sheet }]}
        >
          <Text style={[styles.title, { color: textColor }]}>{title}</Text>
          <Text style={[styles.hint, { color: sub }]}>{translate("memories.hint")}</Text>
          <ThemedTextInput
            testID="memory-input"
            accessibilityLabel={title}
            multiline
            autoFocus
            maxLength={MAX_MEMORY_CHARS}
            value={text}
            onChangeText={setText}
            style={styles.input}
          />
          <Text style={[styles.counter, { color: sub }]}>{`${text.length}/${MAX_MEMORY_CHARS}`}</Text>
          <View style={styles.buttons}>
            {button(translate("label.cancel"), onClose, textColor, "memory-cancel")}
            {button(translate("memories.save"), save, accent, "memory-save", trimmed === "")}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center", padding: 24 },
  sheet: { width: 360, maxWidth: "100%", borderRadius: 14, padding: 20, gap: 10 },
  title: { fontSize: 17, fontWeight: "bold", textAlign: "center" },
  hint: { fontSize: 13, lineHeight: 18 },
  input: { minHeight: 96, maxHeight: 240, fontSize: 15 },
  counter: { fontSize: 12, textAlign: "right" },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14, minHeight: 44, justifyContent: "center" },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 16, fontWeight: "600" },
});
