import type { Journal } from "./journal.types";

function webStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    // Storage blocked by the browser's settings.
    return null;
  }
}

function createJournal(): Journal | null {
  const local = webStorage();
  if (!local) return null;
  return {
    write: (name, text) => local.setItem(name, text),
    entries: (prefix) => {
      const found: { name: string; text: string }[] = [];
      for (let i = 0; i < local.length; i++) {
        const name = local.key(i);
        const text = name !== null && name.startsWith(prefix) ? local.getItem(name) : null;
        if (name !== null && text !== null) found.push({ name, text });
      }
      return found;
    },
    remove: (name) => local.removeItem(name),
  };
}

// localStorage: synchronous, so a write started while the page hides is done before it goes.
export const journal: Journal | null = createJournal();
