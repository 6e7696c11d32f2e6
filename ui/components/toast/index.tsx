import { StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Toast, { type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

import { useThemedColor } from "../theme/useThemedColor";

const TOAST_MS = 3000;

export function showSuccessToast(text: string): void {
  Toast.show({ type: "success", text1: text, visibilityTime: TOAST_MS });
}

export function showErrorToast(text: string): void {
  Toast.show({ type: "error", text1: text, visibilityTime: TOAST_MS });
}

// A toast sits in the header's band, clear of the header's buttons at both ends (back,
// settings), so it covers only the title, never a control of the screen.
const HEADER_BUTTONS_CLEARANCE = 72;
const MAX_WIDTH = 440;
const TOP_GAP = 6;

/** What a toast's text and accent look like; the same palette as the screens. */
function useToastColors(kind: "success" | "error") {
  return {
    background: useThemedColor("background.secondary"),
    text: useThemedColor("text.main"),
    border: useThemedColor("border"),
    accent: useThemedColor(kind === "error" ? "text.error" : "textInput.accent"),
  };
}

function ThemedToast({ kind, text1, width }: { kind: "success" | "error"; text1?: string; width: number }) {
  const colors = useToastColors(kind);
  // The host draws its layout even with no toast to show.
  if (!text1) return null;
  return (
    <View
      testID={`toast-${kind}`}
      style={[styles.toast, { width, backgroundColor: colors.background, borderColor: colors.border, borderLeftColor: colors.accent }]}
    >
      <Text numberOfLines={2} style={[styles.text, { color: colors.text }]}>
        {text1}
      </Text>
    </View>
  );
}

/** Placed once at the root, above the navigation, so a toast shows over every screen. */
export function ToastHost() {
  const { top } = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(160, Math.min(MAX_WIDTH, windowWidth - 2 * HEADER_BUTTONS_CLEARANCE));
  const config: ToastConfig = {
    success: ({ text1 }: ToastConfigParams<unknown>) => <ThemedToast kind="success" text1={text1} width={width} />,
    error: ({ text1 }: ToastConfigParams<unknown>) => <ThemedToast kind="error" text1={text1} width={width} />,
  };
  return (
    // A polite live region: screen readers announce a toast without moving the focus.
    <View pointerEvents="box-none" role="status" aria-live="polite" style={styles.layer}>
      <Toast config={config} topOffset={top + TOP_GAP} />
    </View>
  );
}

const styles = StyleSheet.create({
  // No height of its own: a full-screen layer would sit over the page for pointer and contrast checks.
  layer: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 15000 },
  toast: {
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: 4,
    justifyContent: "center",
    boxShadow: "0px 2px 8px rgba(0, 0, 0, 0.25)",
  },
  text: { fontSize: 13, lineHeight: 17, fontWeight: "600" },
});
