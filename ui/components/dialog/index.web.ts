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
    const opener = asElement(document.activeElement);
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
      // Read at close on purpose: the opener may have been replaced while the dialog was open.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      const target = opener && document.contains(opener) ? opener : asElement(returnFocusTo?.current);
      target?.focus();
    };
  }, [active, containerRef, returnFocusTo]);
};
