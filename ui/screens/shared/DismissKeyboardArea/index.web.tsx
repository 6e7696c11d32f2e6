import { StyleSheet, View } from "react-native";

import type { DismissKeyboardAreaComponent } from "./types";

// Browsers already blur an input on a tap elsewhere; a wrapping touchable would
// also take the tap on the input itself and blur it at once.
export const DismissKeyboardArea = (({ children }) => <View style={styles.fill}>{children}</View>) satisfies DismissKeyboardAreaComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
