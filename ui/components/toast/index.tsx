import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Toast from "react-native-toast-message";

const TOAST_MS = 3000;

export function showSuccessToast(text: string): void {
  Toast.show({ type: "success", text1: text, visibilityTime: TOAST_MS });
}

export function showErrorToast(text: string): void {
  Toast.show({ type: "error", text1: text, visibilityTime: TOAST_MS });
}

// Below the screen header, so a toast never hides the screen's title.
const HEADER_CLEARANCE = 72;

/** Placed once at the root, above the navigation, so a toast shows over every screen. */
export function ToastHost() {
  const { top } = useSafeAreaInsets();
  return (
    // A polite live region: screen readers announce a toast without moving the focus.
    <View pointerEvents="box-none" aria-live="polite" style={styles.layer}>
      <Toast topOffset={top + HEADER_CLEARANCE} />
    </View>
  );
}

// No height of its own: a full-screen layer would sit over the page for pointer and contrast checks.
const styles = StyleSheet.create({ layer: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 15000 } });
