/*
 * Dismisses the keyboard when a press lands where no child handles it; accessible is off so that
 * screen readers still reach the children one by one.
 */
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View } from "react-native";

import type { DismissKeyboardAreaComponent } from "./types";

export const DismissKeyboardArea = (({ children }) => (
  <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
    <View style={styles.fill}>{children}</View>
  </TouchableWithoutFeedback>
)) satisfies DismissKeyboardAreaComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
