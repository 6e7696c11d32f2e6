import type { StoreApi } from "zustand";

import type { Link } from "./types";

// Data from elsewhere (a backup file) is taken whole or not at all, then replaces the store's
// data or is merged into it with no common base.

export function importer<S, D>(link: Link<S, D>, store: StoreApi<S>, defaults: D) {
  const check = (saved: unknown): boolean => {
    if (saved === undefined) return true;
    let whole = true;
    const fields = link.restore(saved, { setAside: () => (whole = false) });
    return fields !== null && whole;
  };

  const importData = (saved: unknown, mode: "merge" | "replace"): boolean => {
    if (saved === undefined) {
      if (mode === "replace") store.setState(link.fieldsOf(defaults) ?? {});
      return true;
    }
    if (!check(saved)) return false;
    const fields = link.fieldsOf(saved)!;
    if (mode === "replace") {
      store.setState({ ...(link.fieldsOf(defaults) ?? {}), ...fields });
      return true;
    }
    const merged = link.fieldsOf(link.merge(null, link.current(), link.dataWith(fields)));
    if (merged) store.setState(merged);
    return true;
  };

  return { check, importData };
}
