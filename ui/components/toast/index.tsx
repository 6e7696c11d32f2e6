import Toast from "react-native-toast-message";

const TOAST_MS = 3000;

export function showSuccessToast(text: string): void {
  Toast.show({ type: "success", text1: text, visibilityTime: TOAST_MS });
}

export function showErrorToast(text: string): void {
  Toast.show({ type: "error", text1: text, visibilityTime: TOAST_MS });
}

/** Placed once at the root, above the navigation, so a toast shows over every screen. */
export function ToastHost() {
  return <Toast />;
}
