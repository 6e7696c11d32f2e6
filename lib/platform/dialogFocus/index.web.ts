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

// Marks a dialog's frame, so a control inside one is known to belong to it even once it is gone.
const FRAME = "data-dialog-frame";

function focusablesIn(container: ParentNode): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute("aria-disabled") !== "true" && el.getClientRects().length > 0,
  );
}

function asElement(value: unknown): HTMLElement | null {
  return typeof HTMLElement !== "undefined" && value instanceof HTMLElement ? value : null;
}

type Opener = {
  element: HTMLElement | null;
  /** The controls beside the opener when the dialog opened: where focus goes when the opener is gone. */
  neighbours: HTMLElement[];
};

const open = new Set<HTMLElement>();
const NEIGHBOURS = 6;
// Kept after a dialog closes: a dialog opened from a closing one (Edit from the message menu,
// a second confirmation) hands the focus back to what opened the first.
const openers = new WeakMap<HTMLElement, Opener>();

// The control that last had the focus. A press that opens a dialog often removes that control
// in the same update (the focus then falls to the page), so the effect alone cannot see it.
let lastFocused: HTMLElement | null = null;
if (typeof document !== "undefined") {
  document.addEventListener("focusin", (event) => (lastFocused = asElement(event.target)), true);
}

function findOpener(container: HTMLElement): Opener {
  const focused = asElement(document.activeElement);
  let element = focused && focused !== document.body && !container.contains(focused) ? focused : lastFocused;
  if (element && container.contains(element)) element = null;
  const frame = element?.closest<HTMLElement>(`[${FRAME}]`);
  if (frame && frame !== container && !open.has(frame)) {
    const earlier = openers.get(frame);
    if (earlier) return earlier;
  }
  if (!element || !element.isConnected) return { element, neighbours: [] };
  // The controls of the same landmark (the screen, not the tab bar), nearest first, after then
  // before: the opener's own row may go with it, so a few of each are kept.
  const region = element.closest("main, [role='main'], nav, [role='navigation']") ?? document;
  const page = focusablesIn(region).filter((el) => !el.closest(`[${FRAME}]`) || el === element);
  const at = page.indexOf(element);
  const neighbours: HTMLElement[] = [];
  for (let step = 1; at >= 0 && step <= NEIGHBOURS; step++) {
    for (const el of [page[at + step], page[at - step]]) if (el) neighbours.push(el);
  }
  return { element, neighbours };
}

function giveBack(opener: Opener, fallback?: { current: unknown }) {
  if (opener.element?.isConnected) {
    opener.element.focus();
    return;
  }
  // The opener went with the dialog's action (a deleted message, a replaced control): its
  // successor is drawn with this same update, so look once the frame is done.
  setTimeout(() => {
    const active = document.activeElement;
    // Another dialog took the focus meanwhile; it gives it back itself.
    if (active && active !== document.body) return;
    const target =
      asElement(fallback?.current) ??
      opener.neighbours.find((el) => el.isConnected && el.getClientRects().length > 0) ??
      focusablesIn(document.querySelector("main, [role='main']") ?? document)[0];
    target?.focus();
  }, 0);
}

/**
 * Keyboard behaviour of a dialog on the web: focus moves to its first control when it opens,
 * Tab and Shift+Tab cycle inside it, Escape closes it where allowed, and focus goes back to
 * whatever opened it afterwards (or to the control beside it, when it is gone).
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
    const opener = findOpener(container);
    openers.set(container, opener);
    open.add(container);
    container.setAttribute(FRAME, "");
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
      open.delete(container);
      // The ref is read late on purpose: it then points at the element drawn after the dialog.
      giveBack(opener, returnFocusTo);
    };
  }, [active, containerRef, returnFocusTo]);
};
