/*
 * Lets browser tabs take turns and tell each other about saved keys, using Web Locks and one
 * BroadcastChannel. The result is null where either is missing, so callers must handle its
 * absence.
 */
import type { TabSync } from "./tabSync.types";

const CHANNEL = "mirrowen-stores";

function createTabSync(): TabSync | null {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  if (typeof BroadcastChannel === "undefined" || !locks) return null;
  const channel = new BroadcastChannel(CHANNEL);
  const listeners = new Map<string, Set<() => void>>();
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const key = (event.data as { key?: unknown } | null)?.key;
    // Messages without a text key are ignored. A channel object doesn't receive its own posts, so
    // the announcing tab's listeners stay quiet.
    if (typeof key === "string") listeners.get(key)?.forEach((listener) => listener());
  };
  return {
    // The lock is held until the promise from work settles, and a rejection releases it too.
    withLock: (name, work) => locks.request(`${CHANNEL}:${name}`, work) as Promise<Awaited<ReturnType<typeof work>>>,
    announce: (key) => channel.postMessage({ key }),
    listen: (key, listener) => {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener);
    },
  };
}

export const tabSync: TabSync | null = createTabSync();
