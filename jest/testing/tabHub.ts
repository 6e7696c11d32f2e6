import type { TabSync } from "@/stores/storage/tabSync.types";

/**
 * Several tabs over one storage, for tests: locks queue per name, and an announcement reaches
 * the other tabs' listeners a moment later. `hub(n)` is tab n's side of it.
 */
export function tabHub() {
  const chains = new Map<string, Promise<unknown>>();
  let listeners: { tab: number; key: string; listener: () => void }[] = [];
  const hub = (tab: number): TabSync => ({
    withLock: (name, work) => {
      const next = (chains.get(name) ?? Promise.resolve()).then(work, work);
      chains.set(name, next.catch(() => undefined));
      return next;
    },
    announce: (key) => listeners.filter((l) => l.key === key && l.tab !== tab).forEach((l) => setTimeout(l.listener, 1)),
    listen: (key, listener) => void listeners.push({ tab, key, listener }),
  });
  /** A closed tab hears nothing more. */
  hub.close = (tab: number) => void (listeners = listeners.filter((l) => l.tab !== tab));
  return hub;
}
