/*
 * Stacks the example chips, the text field and the length counter. The prompt belongs to the
 * parent: typing goes up through onPromptChange, an example tap through onExampleTap, and the new
 * text returns as the prompt prop to both field and counter.
 */
import { StyleSheet, View } from "react-native";

import { translate } from "@/i18n";
import { IMAGE_PROMPT_MAX_CHARS, limitState } from "@/lib/inputLimits";
import { InputLimitCounter } from "@/ui/components/InputLimitCounter";
import { ThemedTextInput } from "@/ui/components/ThemedTextInput";
import { Layouts } from "@/ui/components/theme/layouts";

import { PromptExampleList } from "./PromptExampleList";

type Props = {
  prompt: string;
  onPromptChange: (text: string) => void;
  onExampleTap: (text: string) => void;
};

/**
 * No maximum length is passed to the field; the counter gets its state from
 * IMAGE_PROMPT_MAX_CHARS, the same limit validatePrompt uses to decide whether a prompt can be
 * sent.
 */
export function PromptInputSection({ prompt, onPromptChange, onExampleTap }: Props) {
  return (
    <View style={styles.section}>
      <PromptExampleList onTapExample={onExampleTap} />
      <ThemedTextInput
        testID="prompt-input"
        value={prompt}
        onChangeText={onPromptChange}
        placeholder={translate("genImageScreen.view.promptPlaceholder")}
        accessibilityLabel={translate("genImageScreen.view.promptPlaceholder")}
        multiline
        numberOfLines={4}
        style={styles.input}
      />
      <View style={styles.counter}>
        <InputLimitCounter state={limitState(prompt, IMAGE_PROMPT_MAX_CHARS)} testID="prompt-counter" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: "center", gap: Layouts.margin.exSmall, marginVertical: Layouts.margin.exSmall },
  input: { width: "95%", height: 96 },
  counter: { width: "95%" },
});
