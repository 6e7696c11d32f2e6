import { useEffect } from "react";
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import Toast, { type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

import { translate } from "@/i18n";

import { useThemedColor } from "../theme/useThemedColor";

const TOAST_MS = 3000;
/** Long enough to notice a slip and take it back. */
export const UNDO_TOAST_MS = 6000;

export function showSuccessToast(text: string): void {
  Toast.show({ type: "success", text1: text, visibilityTime: TOAST_MS });
}

export function showErrorToast(text: string): void {
  Toast.show({ type: "error", text1: text, visibilityTime: TOAST_MS });
}

// The undo on show, so a second removal replaces the first toast's undo and a hidden toast undoes nothing.
let pendingUndo: (() => void) | null = null;

/** Says what was removed, with an Undo button for a few seconds. */
export function showUndoToast(text: string, onUndo: () => void): void {
  pendingUndo = onUndo;
  Toast.show({
    type: "undo",
    text1: text,
    visibilityTime: UNDO_TOAST_MS,
    props: { onUndo },
    onHide: () => {
      if (pendingUndo === onUndo) pendingUndo = null;
    },
  });
}

/** Runs the undo on show, once; false when there is none. */
export function undoLatest(): boolean {
  const undo = pendingUndo;
  if (!undo) return false;
  pendingUndo = null;
  Toast.hide();
  undo();
  return true;
}

// A toast sits in the header's band, clear of the header's buttons at both ends (back,
// settings), so it covers only the title, never a control of the screen.
const HEADER_BUTTONS_CLEARANCE = 72;
const MAX_WIDTH = 440;
const TOP_GAP = 6;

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

function UndoToast({ text1, props, width }: { text1?: string; props: { onUndo: () => void }; width: number }) {
  const background = useThemedColor("background.secondary");
  const textColor = useThemedColor("text.main");
  const accent = useThemedColor("link.text");
  const label = translate("undo.button");
  return (
    <View testID="undo-toast" style={[styles.undo, { width, backgroundColor: background }]}>
      <Text style={[styles.undoText, { color: textColor }]} numberOfLines={2}>
        {text1}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="undo-button"
        onPress={() => {
          if (pendingUndo === props.onUndo) undoLatest();
        }}
        style={({ pressed }) => [styles.undoButton, pressed && styles.pressed]}
      >
        <Text style={[styles.undoButtonText, { color: accent }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

function toastConfig(width: number): ToastConfig {
  return {
    success: ({ text1 }: ToastConfigParams<unknown>) => <ThemedToast kind="success" text1={text1} width={width} />,
    error: ({ text1 }: ToastConfigParams<unknown>) => <ThemedToast kind="error" text1={text1} width={width} />,
    undo: (params) => <UndoToast text1={params.text1} props={params.props as { onUndo: () => void }} width={width} />,
  };
}

// On the web, Ctrl+Z (⌘Z) takes back the removal on show, unless a text field has the keys.
function useUndoShortcut() {
  useEffect(() => {
    if (Platform.OS !== "web" || typeof window === "undefined") return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key.toLowerCase() !== "z" || !(event.ctrlKey || event.metaKey) || event.shiftKey || event.altKey) return;
      const target = event.target as HTMLElement | null;
      if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
      if (undoLatest()) event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
}

/** Placed once at the root, above the navigation, so a toast shows over every screen. */
export function ToastHost() {
  const { top } = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  useUndoShortcut();
  const width = Math.max(200, Math.min(MAX_WIDTH, windowWidth - 2 * HEADER_BUTTONS_CLEARANCE));
  return (
    // A polite live region: screen readers announce a toast without moving the focus.
    <View pointerEvents="box-none" role="status" aria-live="polite" style={styles.layer}>
      <Toast topOffset={top + TOP_GAP} config={toastConfig(width)} />
    </View>
  );
}

// No height of its own: a full-screen layer would sit over the page for pointer and contrast checks.
const styles = StyleSheet.create({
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
  undo: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    minHeight: 44,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: 10,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  undoText: { flex: 1, fontSize: 13, lineHeight: 17 },
  undoButton: { paddingHorizontal: 10, paddingVertical: 6, minHeight: 44, justifyContent: "center" },
  undoButtonText: { fontSize: 15, fontWeight: "bold" },
  pressed: { opacity: 0.5 },
});
