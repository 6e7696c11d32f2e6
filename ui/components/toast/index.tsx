import { useEffect, useSyncExternalStore } from "react";
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { ToastConfig, ToastConfigParams, ToastShowParams } from "react-native-toast-message";

import { translate } from "@/i18n";

import { useThemedColor } from "../theme/useThemedColor";

const TOAST_MS = 3000;
/** Long enough to notice a slip and take it back. */
export const UNDO_TOAST_MS = 6000;

// The toast library loads with the first toast, not with the first screen: until then the host
// draws nothing, and toasts raised meanwhile wait for it.
type ToastLibrary = (typeof import("react-native-toast-message"))["default"];
let library: ToastLibrary | null = null;
let loading: Promise<void> | null = null;
let hostMounted = false;
const waiting: ToastShowParams[] = [];
const listeners = new Set<() => void>();

/** Loads the toast library ahead of the first toast (in idle time after the first screen). */
export function preloadToasts(): Promise<void> {
  return loadLibrary();
}

function loadLibrary(): Promise<void> {
  loading ??= import("react-native-toast-message").then(
    (m) => {
      library = m.default;
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      loading = null;
      console.warn("The toast library could not be loaded:", error);
    },
  );
  return loading;
}

function show(params: ToastShowParams): void {
  if (library && hostMounted) {
    library.show(params);
    return;
  }
  waiting.push(params);
  void loadLibrary();
}

export function showSuccessToast(text: string): void {
  show({ type: "success", text1: text, visibilityTime: TOAST_MS });
}

export function showErrorToast(text: string): void {
  show({ type: "error", text1: text, visibilityTime: TOAST_MS });
}

// The undo on show, so a second removal replaces the first toast's undo and a hidden toast undoes nothing.
let pendingUndo: (() => void) | null = null;

/** Says what was removed, with an Undo button for a few seconds. */
export function showUndoToast(text: string, onUndo: () => void): void {
  pendingUndo = onUndo;
  show({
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
  library?.hide();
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

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isLoaded = () => library !== null;

/** The library's own toast layer, once it has loaded. */
function LoadedToast({ topOffset, width }: { topOffset: number; width: number }) {
  const Toast = library!;
  return <Toast topOffset={topOffset} config={toastConfig(width)} />;
}

/** Placed once at the root, above the navigation, so a toast shows over every screen. */
export function ToastHost() {
  const { top } = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(200, Math.min(MAX_WIDTH, windowWidth - 2 * HEADER_BUTTONS_CLEARANCE));
  useUndoShortcut();
  const loaded = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  useEffect(() => {
    if (!loaded) return;
    // The library's own component has registered itself by now (children's effects run first).
    hostMounted = true;
    for (const params of waiting.splice(0)) library!.show(params);
    return () => {
      hostMounted = false;
    };
  }, [loaded]);
  return (
    // A polite live region: screen readers announce a toast without moving the focus.
    <View pointerEvents="box-none" role="status" aria-live="polite" style={styles.layer}>
      {loaded ? <LoadedToast topOffset={top + TOP_GAP} width={width} /> : null}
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
