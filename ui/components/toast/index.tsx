import { useEffect, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import type { ToastShowParams } from "react-native-toast-message";

const TOAST_MS = 3000;

// The toast library loads with the first toast, not with the first screen: until then the host
// draws nothing, and toasts raised meanwhile wait for it.
type ToastLibrary = (typeof import("react-native-toast-message"))["default"];
let library: ToastLibrary | null = null;
let loading: Promise<void> | null = null;
let hostMounted = false;
const waiting: ToastShowParams[] = [];
const listeners = new Set<() => void>();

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

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isLoaded = () => library !== null;

/** The library's own toast layer, once it has loaded. */
function LoadedToast({ topOffset }: { topOffset: number }) {
  const Toast = library!;
  return <Toast topOffset={topOffset} />;
}

// Below the screen header, so a toast never hides the screen's title.
const HEADER_CLEARANCE = 72;

/** Placed once at the root, above the navigation, so a toast shows over every screen. */
export function ToastHost() {
  const { top } = useSafeAreaInsets();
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
    <View pointerEvents="box-none" aria-live="polite" style={styles.layer}>
      {loaded ? <LoadedToast topOffset={top + HEADER_CLEARANCE} /> : null}
    </View>
  );
}

// No height of its own: a full-screen layer would sit over the page for pointer and contrast checks.
const styles = StyleSheet.create({ layer: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 15000 } });
