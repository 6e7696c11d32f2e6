/*
 * Shows a character's memories as editable rows and opens one dialog for both adding and editing.
 * The store supplies the list, and a set worked out from it marks the memories left out of a
 * request. Moving goes to the store and forgetting to the shared helper with undo, while the
 * buttons for adding and editing only set the draft that the dialog works from.
 */
import { useCallback, useMemo, useState } from "react";
import { Text } from "react-native";

import { translate } from "@/i18n";
import { memoriesSent, useMemoryStore, type Memory } from "@/stores/memoryStore";
import { forgetMemoryWithUndo } from "@/ui/screens/shared/conversations";
import { MemoryDialog, type MemoryDraft } from "@/ui/screens/shared/MemoryDialog";

import { ListSection, RowActions, rowTextStyles, SmallButton, useSectionColors } from "./ListSection";

/** The facts pinned to the character: edit, reorder, forget; those that do not fit a request say so. */
export function MemoriesSection({ characterId }: { characterId: string }) {
  // The array order is both the display order and what the move buttons change.
  const memories = useMemoryStore((s) => s.getMemories(characterId));
  const colors = useSectionColors();
  // Null means no dialog. A draft with a memoryId edits that memory; one without it, starting from
  // empty text, adds a new one.
  const [draft, setDraft] = useState<MemoryDraft | null>(null);
  const close = useCallback(() => setDraft(null), []);
  // Worked out over the whole list rather than row by row, and again whenever the list changes, so
  // an edit or a move can change which rows carry the note. The translated request heading is part
  // of the input.
  const sent = useMemo(() => memoriesSent(memories, translate("memories.requestHeading")), [memories]);
  // A step of -1 moves the memory up and 1 moves it down. The rows disable the step that would
  // leave the list; a single memory has both disabled, as index 0 is first and last.
  const move = (memory: Memory, step: -1 | 1) => useMemoryStore.getState().moveMemory(characterId, memory.id, step);

  // The dialog's key is built from the draft, so each different draft mounts a fresh dialog with
  // no leftover typing. Editing memory "m1" with the text "Tea" gives "m1:Tea", adding gives
  // "new:", and closing gives "none".
  return (
    <ListSection
      testID="memories-section"
      heading={translate("memories.heading")}
      hint={translate("memories.sectionHint")}
      emptyText={translate("memories.empty")}
      items={memories}
      keyOf={(memory) => memory.id}
      rowTestID="memory-row"
      renderRow={(memory, index) => (
        <>
          <Text testID="memory-text" style={[rowTextStyles.line, { color: colors.text }]}>
            {memory.text}
          </Text>
          {!sent.has(memory.id) && (
            <Text testID="memory-not-sent" style={[rowTextStyles.note, { color: colors.sub }]}>
              {translate("memories.notSent")}
            </Text>
          )}
          <RowActions>
            <SmallButton
              label={translate("memories.edit")}
              color={colors.accent}
              testID="memory-edit"
              about={memory.text}
              onPress={() => setDraft({ characterId, text: memory.text, memoryId: memory.id })}
            />
            <SmallButton
              label={translate("memories.moveUp")}
              color={colors.accent}
              testID="memory-up"
              about={memory.text}
              disabled={index === 0}
              onPress={() => move(memory, -1)}
            />
            <SmallButton
              label={translate("memories.moveDown")}
              color={colors.accent}
              testID="memory-down"
              about={memory.text}
              disabled={index === memories.length - 1}
              onPress={() => move(memory, 1)}
            />
            <SmallButton
              label={translate("memories.forget")}
              color={colors.destructive}
              testID="memory-forget"
              about={memory.text}
              onPress={() => forgetMemoryWithUndo(characterId, memory.id)}
            />
          </RowActions>
        </>
      )}
    >
      <SmallButton label={translate("memories.add")} color={colors.accent} testID="memory-add" onPress={() => setDraft({ characterId, text: "" })} />
      <MemoryDialog key={draft ? `${draft.memoryId ?? "new"}:${draft.text}` : "none"} draft={draft} onClose={close} />
    </ListSection>
  );
}
