import type { ReactNode, RefObject } from "react";

export type DialogProps = {
  visible: boolean;
  /** "alertdialog" for a question the user must answer; "dialog" otherwise. */
  role?: "dialog" | "alertdialog";
  /** The dialog's accessible name, when no element of it carries the title. */
  label?: string;
  /** The id (`nativeID`) of the element that holds the title: the dialog's accessible name. */
  labelledBy?: string;
  describedBy?: string;
  /** Escape on the web, the back button on Android; leave it out where the dialog must be answered. */
  onRequestClose?: () => void;
  /** Runs once the dialog has gone from the screen. */
  onDismiss?: () => void;
  /** Where the focus goes when the control that opened the dialog is gone by the time it closes. */
  returnFocusTo?: RefObject<unknown>;
  testID?: string;
  children: ReactNode;
};
