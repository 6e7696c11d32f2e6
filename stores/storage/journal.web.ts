import type { Journal } from "./journal.types";

let local: Storage | null | undefined;

// Looked up on first use, not when this module loads.
function webStorage(): Storage | null {
  if (local !== undefined) return local;
  try {
    local = typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    // Storage blocked by the browser's settings.
    local = null;
  }
  return local;
}

function required(): Storage {
  const found = webStorage();
  if (!found) throw new Error("localStorage is not available");
  return found;
}

// localStorage: synchronous, so a write started while the page hides is done before it goes.
export const journal: Journal | null = {
  write: (name, text) => required().setItem(name, text),
  entries: (prefix) => {
    const store = webStorage();
    const found: { name: string; text: string }[] = [];
    for (let i = 0; store && i < store.length; i++) {
      const name = store.key(i);
      const text = name !== null && name.startsWith(prefix) ? store.getItem(name) : null;
      if (name !== null && text !== null) found.push({ name, text });
    }
    return found;
  },
  remove: (name) => webStorage()?.removeItem(name),
};
