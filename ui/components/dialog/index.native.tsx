import { Modal } from "react-native";

import type { DialogProps } from "./types";

export type { DialogProps } from "./types";

/** A modal layer over every screen; the system gives it to screen readers as one view. */
export function Dialog({ visible, label, onRequestClose, onDismiss, testID, children }: DialogProps) {
  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
