import type { RefObject } from "react";

export type DialogFocusOptions = {
  /** While true the dialog holds the keyboard: focus moves in, Tab stays inside, Escape closes. */
  active: boolean;
  /** Called on Escape; leave it out where the dialog may not be closed that way. */
  onEscape?: () => void;
  /** Gets focus when focus goes back and the opener is no longer on the page (it was replaced). */
  returnFocusTo?: RefObject<unknown>;
};

export type UseDialogFocus = (container: RefObject<unknown>, options: DialogFocusOptions) => void;
