/*
 * Draws a labelled single text field with a character counter, a clear button and an error line.
 * The text belongs to the parent: typing and clearing both report through onChangeText, and the
 * new text shows once it comes back as value. The only state kept here is whether the field has
 * focus.
 */
import { useRef, useState, type ComponentRef } from "react";
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { ThemedText } from "./ThemedText";
import { Icon } from "./icons";
import { closeCircle } from "./icons/glyphs/closeCircle";
import { Fonts, Layouts } from "./theme/layouts";
import { useThemedColor } from "./theme/useThemedColor";
import { translate } from "@/i18n";

/**
 * The omitted props are declared again below with narrower types; the remaining TextInput props
 * are passed straight through.
 */
export type LabelTextInputProps = Omit<TextInputProps, "value" | "onChangeText" | "maxLength" | "placeholder"> & {
  label: string;
  /**
   * The counter and the clear button go by this prop; when it is undefined the count is 0 and the
   * button is hidden.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Limits typing and is also the counter's second number: "hello" under the default limit reads
   * 5/100.
   */
  maxLength?: number;
  showCounter?: boolean;
  errorMessage?: string;
  placeholder?: string;
};

/**
 * Used for the button's size and for the input's right padding, so long text doesn't run beneath
 * the button.
 */
const CLEAR_BUTTON_WIDTH = 40;

export function LabelTextInput({
  label,
  value,
  onChangeText,
  maxLength = 100,
  showCounter = true,
  errorMessage,
  placeholder,
  onFocus,
  onBlur,
  ...inputOptions
}: LabelTextInputProps) {
  // Drives the colour of the bottom border. onFocus and onBlur are taken out of inputOptions
  // because that spread comes last on the input and would replace the handlers that set this. For
  // the same reason a caller's style or testID replaces the built-in one whole.
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const textColor = useThemedColor("text.main");
  const accent = useThemedColor("textInput.accent");
  const idleBorder = useThemedColor("lightBorder");
  const subColor = useThemedColor("text.sub");
  const errorColor = useThemedColor("text.error");
  // UTF-16 code units, the same unit as the length limit (an emoji counts 2).
  const length = value?.length ?? 0;

  // Asks the parent for an empty text, then returns focus to the input so the user can go on
  // typing after pressing the button.
  const clear = () => {
    onChangeText?.("");
    inputRef.current?.focus();
  };

  return (
    <View style={styles.container}>
      <View style={styles.labelRow}>
        <ThemedText>{label}</ThemedText>
        {showCounter !== false && (
          <Text style={{ color: subColor }} testID="label-text-input-counter">
            {`${length}/${maxLength}`}
          </Text>
        )}
      </View>
      <View style={styles.inputRow}>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          maxLength={maxLength}
          placeholder={placeholder}
          autoFocus={false}
          onFocus={(e) => {
            setFocused(true);
            // The caller's handler still runs, after the field has recorded its own focus.
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            styles.input,
            { color: textColor, borderBottomColor: focused ? accent : idleBorder },
          ]}
          testID="label-text-input"
          {...inputOptions}
        />
        {!!value && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate("accessibility.clear")}
            onPress={clear}
            style={styles.clearButton}
            testID="label-text-input-clear"
          >
            <Icon glyph={closeCircle} size={20} color="lightgray" />
          </Pressable>
        )}
      </View>
      {!!errorMessage && <Text style={[styles.error, { color: errorColor }]}>{errorMessage}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: "95%", alignSelf: "center" },
  labelRow: { flexDirection: "row", justifyContent: "space-between", marginBottom: Layouts.margin.labelAndContent },
  inputRow: { justifyContent: "center" },
  input: {
    width: "100%",
    fontSize: Fonts.large,
    borderBottomWidth: 1,
    paddingVertical: Layouts.padding.exSmall,
    paddingRight: CLEAR_BUTTON_WIDTH,
  },
  clearButton: {
    position: "absolute",
    right: 0,
    width: CLEAR_BUTTON_WIDTH,
    height: CLEAR_BUTTON_WIDTH,
    alignItems: "center",
    justifyContent: "center",
  },
  error: { marginTop: 4 },
});
