/*
 * Lets the user pin a text as a character's memory, or edit one already pinned. The owner passes a
 * draft, whose text is flattened and cut to the limit to fill the input; from then on the input's
 * own state holds the text. Saving writes to the memory store and then calls onClose, while
 * cancelling only calls onClose.
 */
import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import { getUUID } from "@/api";
import { translate } from "@/i18n";
import { isoText } from "@/lib/dates";
import { MAX_MEMORY_CHARS, useMemoryStore } from "@/stores/memoryStore";
import { Dialog } from "@/ui/components/dialog";
import { DialogButtons, DialogSheet, DialogTextButton } from "@/ui/components/dialog/DialogSheet";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { ThemedTextInput } from "@/ui/components/ThemedTextInput";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { showSuccessToast } from "@/ui/components/toast";

const MEMORY_TITLE_ID = "memory-dialog-title";

/** What the dialog works on: a new memory from a text, or an existing memory to edit. */
export type MemoryDraft = { characterId: string; text: string; memoryId?: string };

/** The first characters of a text, whole characters only, as a memory may hold. */
export function memoryDraftText(text: string): string {
  // Flattened before the cut, so that runs of spaces and line breaks do not use up the limit: "a
  // \n\n b" counts as the three characters "a b".
  const flat = text.replace(/\s+/g, " ").trim();
  // Array.from splits by code point, so an emoji made of two UTF-16 units is never halved. With a
  // limit of 3, "ab😀d" becomes "ab😀"; slicing the string itself would keep half the emoji.
  return Array.from(flat).slice(0, MAX_MEMORY_CHARS).join("");
}

/** Pins a new memory to the character, or saves an edited one. The owner keys it by draft. */
export function MemoryDialog({ draft, onClose }: { draft: MemoryDraft | null; onClose: () => void }) {
  const textColor = useThemedColor("text.main");
  const sub = useThemedColor("text.sub");
  const accent = useThemedColor("link.text");
  // The initialiser runs only on mount, so a new draft shows its text only if the owner's key
  // changes with it.
  const [text, setText] = useState(() => memoryDraftText(draft?.text ?? ""));

  // Only the ends are trimmed here: line breaks typed inside the text are saved as they are.
  const trimmed = text.trim();
  const editing = !!draft?.memoryId;
  const title = translate(editing ? "memories.editTitle" : "memories.rememberTitle");

  const save = () => {
    // Repeats the save button's disabled check, and narrows draft to non-null for the lines below.
    if (!draft || trimmed === "") return;
    void lightHapticFeedback();
    // Read at the moment of the press, without subscribing the dialog to store changes.
    const memories = useMemoryStore.getState();
    if (draft.memoryId) memories.editMemory(draft.characterId, draft.memoryId, trimmed);
    else {
      // Only a new memory gets an id, a date and a toast; an edit passes just the text.
      memories.addMemory(draft.characterId, { id: getUUID(), text: trimmed, dateIso: isoText() });
      showSuccessToast(translate("memories.remembered"));
    }
    // The dialog keeps no open flag of its own: visible follows draft, so closing is up to the
    // owner.
    onClose();
  };

  return (
    <Dialog visible={!!draft} labelledBy={MEMORY_TITLE_ID} onRequestClose={onClose}>
      <DialogSheet title={title} titleId={MEMORY_TITLE_ID} testID="memory-dialog">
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
        <DialogButtons>
          <DialogTextButton label={translate("label.cancel")} onPress={onClose} color={textColor} testID="memory-cancel" />
          <DialogTextButton
            label={translate("memories.save")}
            onPress={save}
            color={accent}
            testID="memory-save"
            disabled={trimmed === ""}
          />
        </DialogButtons>
      </DialogSheet>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 13, lineHeight: 18 },
  input: { minHeight: 96, maxHeight: 240, fontSize: 15 },
  counter: { fontSize: 12, textAlign: "right" },
});
