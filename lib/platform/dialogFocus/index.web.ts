import { useEffect, useRef } from "react";

import type { UseDialogFocus } from "./types";
export type { DialogFocusOptions } from "./types";

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled])",
  "textarea:not([disabled])",
  "select:not([disabled])",
  '[tabindex]:not([tabindex="-1"])',
].join(",");

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute("aria-disabled") !== "true" && el.getClientRects().length > 0,
  );
}

function asElement(value: unknown): HTMLElement | null {
  return typeof HTMLElement !== "undefined" && value instanceof HTMLElement ? value : null;
}

// The control that last had the focus. A press that opens a dialog often removes that control
// in the same update (the focus then falls to the page), so the effect alone cannot see it.
let lastFocused: HTMLElement | null = null;
if (typeof document !== "undefined") {
  document.addEventListener("focusin", (event) => (lastFocused = asElement(event.target)), true);
}

/**
 * Keyboard behaviour of a dialog on the web: focus moves to its first control when it opens,
 * Tab and Shift+Tab cycle inside it, Escape closes it where allowed, and focus goes back to
 * whatever opened it afterwards.
 */
export const useDialogFocus: UseDialogFocus = (containerRef, { active, onEscape, returnFocusTo }) => {
  // Read at key time, so a new callback each render never restarts the dialog.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!active || typeof document === "undefined") return;
    const container = asElement(containerRef.current);
    if (!container) return;
    const focused = asElement(document.activeElement);
    const opener = focused && focused !== document.body ? focused : lastFocused;
    if (!container.hasAttribute("tabindex")) container.setAttribute("tabindex", "-1");
    (focusablesIn(container)[0] ?? container).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      const focused = document.activeElement;
      // A dialog opened over this one holds the focus; the keys are its own.
      if (focused && focused !== document.body && !container.contains(focused)) return;
      if (event.key === "Escape" && escape.current) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
      } else if (event.key === "Tab") {
        const list = focusablesIn(container);
        event.preventDefault();
        if (list.length === 0) return container.focus();
        const at = list.indexOf(focused as HTMLElement);
        const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at === -1 || at === list.length - 1 ? 0 : at + 1;
        list[next].focus();
      }
    };
    document.addEventListener("keydown", onKeyDown, true);
    return () => {
      document.removeEventListener("keydown", onKeyDown, true);
      if (opener && document.contains(opener)) {
        opener.focus();
        return;
      }
      // The opener was replaced while the dialog was open: its successor is drawn with this
      // same update, so look for it once the frame is done.
      // Read late on purpose: the ref then points at the new element.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      setTimeout(() => asElement(returnFocusTo?.current)?.focus(), 0);
    };
  }, [active, containerRef, returnFocusTo]);
};
