/*
 * Edits a single name in local state and hands it to the caller only on save. The field, its error
 * message and the button's disabled state are all derived from that name and the refused flag, so
 * nothing has to be kept in step by hand. A successful save calls onSave and then leaves the
 * screen; storing the name is the caller's job.
 */
import { router } from "expo-router";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { translate } from "@/i18n";
import { heavyHapticFeedback, lightHapticFeedback } from "@/ui/components/haptics";
import { LabelTextInput } from "@/ui/components/LabelTextInput";
import { SubDescription } from "@/ui/components/SubDescription";
import { ThemedButton } from "@/ui/components/ThemedButton";
import { ThemedSafeAreaView } from "@/ui/components/ThemedSafeAreaView";
import { ThemedView } from "@/ui/components/ThemedView";
import { Layouts } from "@/ui/components/theme/layouts";

import { EditorFrame } from "./EditorFrame";

type Props = {
  /** The stored name; read once, when the editor first shows. */
  initialName: string;
  /**
   * Help text shown under the input.
   */
  description: string;
  /** Show the error as soon as the field is empty, not only after a refused save. */
  errorWhileEmpty: boolean;
  /**
   * Receives a name that is not empty, just before the editor goes back.
   */
  onSave: (name: string) => void;
};

/** One-line name editor shared by the character's and the user's name screens. */
export function NameEditor({ initialName, description, errorWhileEmpty, onSave }: Props) {
  // The prop only gives the starting value: a later change of initialName does not overwrite what
  // the user has typed.
  const [name, setName] = useState(initialName);
  const [refused, setRefused] = useState(false);
  // An error needs an empty field plus one of two reasons. If "Ann" is cleared to "", the message
  // appears at once with errorWhileEmpty; without it, the result stays "" until refused is set.
  const errorMessage = name === "" && (errorWhileEmpty || refused) ? translate("errorMessage.inputMoreThanOneCharacter") : "";

  const changeName = (text: string) => {
    setName(text);
    // Any text lifts the refusal, so clearing the field again later does not bring the old error
    // back by itself.
    if (text !== "") setRefused(false);
  };

  const save = () => {
    // Only the exact empty string is refused; a single space counts as a name.
    if (name === "") {
      void heavyHapticFeedback();
      setRefused(true);
      return;
    }
    void lightHapticFeedback();
    // Saved exactly as typed: spaces are part of a name.
    onSave(name);
    // Comes after onSave, so if that throws, the editor stays open with the typed text. A promise
    // from onSave would not be waited for.
    router.back();
  };

  return (
    <EditorFrame>
      <ThemedSafeAreaView edges={["bottom"]} style={styles.frame}>
        <ThemedView style={styles.top}>
          <LabelTextInput
            label={translate("settingScreen.content.userSettings.editNameHeading")}
            placeholder={translate("settingScreen.content.userSettings.editNamePlaceholder")}
            value={name}
            onChangeText={changeName}
            maxLength={100}
            showCounter
            errorMessage={errorMessage}
          />
          <SubDescription text={description} style={styles.description} />
        </ThemedView>
        <ThemedButton
          text={translate("settingScreen.updateButtonLabel")}
          onPress={save}
          disabled={name === "" || errorMessage !== ""}
          testID="save-button"
        />
      </ThemedSafeAreaView>
    </EditorFrame>
  );
}

/**
 * The frame spreads its two children apart, which keeps the button at the bottom while the field
 * stays at the top.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    width: "90%",
    alignSelf: "center",
    justifyContent: "space-between",
    paddingTop: Layouts.padding.large,
    paddingBottom: Layouts.padding.medium,
  },
  top: { gap: Layouts.margin.small },
  description: { width: "95%", alignSelf: "center" },
});
