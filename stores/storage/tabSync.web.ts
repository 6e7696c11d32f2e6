/*
 * Coordinates open tabs by name: Web Locks run work one tab at a time, and one shared
 * BroadcastChannel carries saved keys to their listeners.
 */
import type { TabSync } from "./tabSync.types";

const CHANNEL = "mirrowen-stores";

// The channel opens on first use (a store's first save or listen), not when this module loads.
function createTabSync(): TabSync | null {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  // Both browser features are required; lacking either one, the export is null.
  if (typeof BroadcastChannel === "undefined" || !locks) return null;
  let channel: BroadcastChannel | null = null;
  const listeners = new Map<string, Set<() => void>>();
  const open = (): BroadcastChannel => {
    if (channel) return channel;
    channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const key = (event.data as { key?: unknown } | null)?.key;
      // The channel object that posts does not receive its own message, so announcing a key leaves
      // this tab's listeners uncalled.
      if (typeof key === "string") listeners.get(key)?.forEach((listener) => listener());
    };
    return channel;
  };
  return {
    withLock: (name, work) => locks.request(`${CHANNEL}:${name}`, work) as Promise<Awaited<ReturnType<typeof work>>>,
    announce: (key) => open().postMessage({ key }),
    listen: (key, listener) => {
      // A tab that only listens must open the channel too, or no announcement reaches it.
      open();
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener);
    },
  };
}

export const tabSync: TabSync | null = createTabSync();
