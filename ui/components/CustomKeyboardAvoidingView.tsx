/*
 * Wraps React Native's KeyboardAvoidingView with "height" as the default behavior, which callers
 * can override, and supplies a zero vertical offset.
 */
import { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from "react-native";

export function CustomKeyboardAvoidingView({ behavior = "height", ...rest }: KeyboardAvoidingViewProps) {
  return <KeyboardAvoidingView behavior={behavior} {...rest} />;
}

export function getKeyboardVerticalOffset(): number {
  return 0;
}
