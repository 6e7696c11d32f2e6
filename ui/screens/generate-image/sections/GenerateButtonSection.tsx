/*
 * Draws the button that starts a generation. It is disabled while one is loading and while the
 * prompt fails validatePrompt, the same check generateImage makes, so the button and the action
 * agree on what is usable.
 */
import { StyleSheet, View } from "react-native";

import { translate } from "@/i18n";
import { ThemedButton } from "@/ui/components/ThemedButton";
import { Layouts } from "@/ui/components/theme/layouts";

import { validatePrompt } from "../hooks/validatePrompt";

type Props = { onPress: () => void; isLoading: boolean; prompt: string };

export function GenerateButtonSection({ onPress, isLoading, prompt }: Props) {
  return (
    <View style={styles.section}>
      <ThemedButton
        testID="generate-button"
        text={translate("genImageScreen.view.generateButton")}
        onPress={onPress}
        disabled={isLoading || !validatePrompt(prompt)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: "90%", alignSelf: "center", marginVertical: Layouts.margin.small },
});
