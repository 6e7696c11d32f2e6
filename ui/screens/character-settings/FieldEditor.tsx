import { router } from "expo-router";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { translate, type MessageKey } from "@/i18n";
import { useCharacterStore } from "@/stores/characterStore";
import type { Character } from "@/stores/types";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { SubDescription } from "@/ui/components/SubDescription";
import { ThemedButton } from "@/ui/components/ThemedButton";
import { ThemedTextInput } from "@/ui/components/ThemedTextInput";
import { Layouts } from "@/ui/components/theme/layouts";

import { EditorFrame } from "@/ui/screens/shared/EditorFrame";
import { useSelectedCharacter } from "@/ui/screens/shared/useSelectedCharacter";

export type EditableField = "personality" | "responseStyle" | "background";

type Props = {
  field: EditableField;
  description: MessageKey;
  placeholder: MessageKey;
  numberOfLines: number;
  /** Whether an absent stored value starts as the empty text rather than staying absent. */
  absentAsEmpty: boolean;
};

/** Multi-line editor of one free-text field of the selected character. */
export function FieldEditor(props: Props) {
  const character = useSelectedCharacter();
  if (!character) return null;
  // Keyed by id: the working copy starts from the stored value of the character shown.
  return <FieldEditorForm key={character.id} character={character} {...props} />;
}

function FieldEditorForm({
  character,
  field,
  description,
  placeholder,
  numberOfLines,
  absentAsEmpty,
}: Props & { character: Character }) {
  // Profiles from the backend may lack a field; it then stays absent unless typed into
  // (the input shows the empty text and its placeholder meanwhile).
  const stored = character[field] as string | undefined;
  const [text, setText] = useState<string | undefined>(() => (absentAsEmpty ? (stored ?? "") : stored));
  const updateCharacter = useCharacterStore((s) => s.updateCharacter);

  const save = () => {
    void lightHapticFeedback();
    // Saved exactly as typed, line breaks and spaces included.
    updateCharacter(character.id, { [field]: text });
    router.back();
  };

  return (
    <EditorFrame>
      <View style={styles.content}>
        <SubDescription text={translate(description)} />
        <ThemedTextInput
          multiline
          numberOfLines={numberOfLines}
          value={text ?? ""}
          onChangeText={setText}
          placeholder={translate(placeholder)}
          scrollEnabled
          style={styles.input}
          testID="field-editor-input"
        />
        <View style={styles.saveRow}>
          <ThemedButton
            text={translate("settingScreen.updateButtonLabel")}
            onPress={save}
            disabled={text === ""}
            testID="save-button"
          />
        </View>
      </View>
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Layouts.padding.medium, gap: Layouts.margin.medium },
  // A long text scrolls inside the box instead of growing it.
  input: { minHeight: 120, maxHeight: 150 },
  saveRow: { width: "90%", alignSelf: "center", alignItems: "center" },
});
