import { useEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { StyleSheet, View, type HostInstance } from "react-native";

import { useDialogFocus } from "@/lib/platform/dialogFocus";

import type { DialogProps } from "./types";

export type { DialogProps } from "./types";

/**
 * A modal layer over the whole page, tab bar included. It is the dialog itself for screen
 * readers (role, aria-modal and its title as its name), takes the focus when it opens, keeps
 * Tab inside, closes on Escape where `onRequestClose` is given, and gives the focus back.
 */
export function Dialog({ visible, role = "dialog", label, labelledBy, describedBy, onRequestClose, onDismiss, returnFocusTo, testID, children }: DialogProps) {
  const frame = useRef<HostInstance>(null);
  useDialogFocus(frame, { active: visible, onEscape: onRequestClose, returnFocusTo });
  const wasVisible = useRef(visible);
  const dismissed = useRef(onDismiss);
  useEffect(() => {
    dismissed.current = onDismiss;
  });
  useEffect(() => {
    if (wasVisible.current && !visible) dismissed.current?.();
    wasVisible.current = visible;
  }, [visible]);

  if (!visible || typeof document === "undefined") return null;
  return createPortal(
    <View
      ref={frame}
      testID={testID}
      role={role}
      aria-modal
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      style={styles.layer}
    >
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Fixed to the window: above the tab bar and every screen, below the toasts.
  layer: { ...StyleSheet.absoluteFill, position: "fixed" as "absolute", zIndex: 10000 },
});
