import type { UseDialogFocus } from "./types";

export type { DialogFocusOptions } from "./types";

// Phones have no Tab order to keep; the system's own back gesture closes what can be closed.
export const useDialogFocus: UseDialogFocus = () => undefined;
