import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { CustomKeyboardAvoidingView, getKeyboardVerticalOffset } from "@/ui/components/CustomKeyboardAvoidingView";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { DismissKeyboardArea } from "./DismissKeyboardArea";

/** The frame of every field and name editor: shrinks for the keyboard, and a tap outside the input puts it away. */
export function EditorFrame({ children }: { children: ReactNode }) {
  const backgroundColor = useThemedColor("background.primary");
  return (
    <CustomKeyboardAvoidingView
      behavior="height"
      keyboardVerticalOffset={getKeyboardVerticalOffset()}
      style={[styles.fill, { backgroundColor }]}
    >
      <DismissKeyboardArea>{children}</DismissKeyboardArea>
    </CustomKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
