import { useCallback, useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { translate } from "@/i18n";
import { memoriesSent, useMemoryStore, type Memory } from "@/stores/memoryStore";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { forgetMemoryWithUndo } from "@/ui/screens/shared/conversations";
import { MemoryDialog, type MemoryDraft } from "@/ui/screens/shared/MemoryDialog";

type SmallButtonProps = { label: string; onPress: () => void; disabled?: boolean; testID: string; color: string; about?: string };

/** `about` names what the button acts on, for screen readers: "Forget: Works nights". */
function SmallButton({ label, onPress, disabled = false, testID, color, about }: SmallButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={about ? `${label}: ${about}` : label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.small, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={[styles.smallText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The facts pinned to the character: edit, reorder, forget; those that do not fit a request say so. */
export function MemoriesSection({ characterId }: { characterId: string }) {
  const memories = useMemoryStore((s) => s.getMemories(characterId));
  const textColor = useThemedColor("settingsItemList.text");
  const background = useThemedColor("settingsItemList.item");
  const border = useThemedColor("settingsItemList.border");
  const sub = useThemedColor("text.sub");
  const accent = useThemedColor("link.text");
  const destructive = useThemedColor("deleteButton.text");
  const [draft, setDraft] = useState<MemoryDraft | null>(null);
  const close = useCallback(() => setDraft(null), []);
  const sent = useMemo(() => memoriesSent(memories, translate("memories.requestHeading")), [memories]);
  const move = (memory: Memory, step: -1 | 1) => useMemoryStore.getState().moveMemory(characterId, memory.id, step);

  return (
    <View style={styles.container} testID="memories-section">
      <Text role="heading" style={[styles.heading, { color: textColor }]}>
        {translate("memories.heading")}
      </Text>
      <Text style={[styles.hint, { color: sub }]}>{translate("memories.sectionHint")}</Text>
      {memories.length === 0 ? (
        <Text style={[styles.hint, { color: sub }]}>{translate("memories.empty")}</Text>
      ) : (
        <View role="list" style={[styles.box, { borderColor: border }]}>
          {memories.map((memory, index) => (
            <View
              key={memory.id}
              role="listitem"
              testID="memory-row"
              style={[styles.row, { backgroundColor: background }, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: border }]}
            >
              <Text testID="memory-text" style={[styles.text, { color: textColor }]}>
                {memory.text}
              </Text>
              {!sent.has(memory.id) && (
                <Text testID="memory-not-sent" style={[styles.note, { color: sub }]}>
                  {translate("memories.notSent")}
                </Text>
              )}
              <View style={styles.actions}>
                <SmallButton
                  label={translate("memories.edit")}
                  color={accent}
                  testID="memory-edit" about={memory.text}
                  onPress={() => setDraft({ characterId, text: memory.text, memoryId: memory.id })}
                />
                <SmallButton label={translate("memories.moveUp")} color={accent} testID="memory-up" about={memory.text} disabled={index === 0} onPress={() => move(memory, -1)} />
                <SmallButton
                  label={translate("memories.moveDown")}
                  color={accent}
                  testID="memory-down" about={memory.text}
                  disabled={index === memories.length - 1}
                  onPress={() => move(memory, 1)}
                />
                <SmallButton
                  label={translate("memories.forget")}
                  color={destructive}
                  testID="memory-forget" about={memory.text}
                  onPress={() => forgetMemoryWithUndo(characterId, memory.id)}
                />
              </View>
            </View>
          ))}
        </View>
      )}
      <SmallButton label={translate("memories.add")} color={accent} testID="memory-add" onPress={() => setDraft({ characterId, text: "" })} />
      <MemoryDialog key={draft ? `${draft.memoryId ?? "new"}:${draft.text}` : "none"} draft={draft} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: "100%", gap: 8 },
  heading: { fontWeight: "bold", fontSize: 14 },
  hint: { fontSize: 13, lineHeight: 18 },
  box: { borderRadius: 12, overflow: "hidden", borderWidth: StyleSheet.hairlineWidth },
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 4 },
  text: { fontSize: 15, lineHeight: 21 },
  note: { fontSize: 12, fontStyle: "italic" },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: 4, marginLeft: -8 },
  small: { paddingHorizontal: 8, paddingVertical: 6, minHeight: 36, justifyContent: "center" },
  smallText: { fontSize: 14, fontWeight: "600" },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.5 },
});
