import type { ComponentType, ReactNode } from "react";

/** Fills the screen; a tap anywhere outside an input closes the on-screen keyboard. */
export type DismissKeyboardAreaComponent = ComponentType<{ children: ReactNode }>;
