import { useSyncExternalStore } from "react";

import { getBackendStatus } from "@/api";
import type { BackendStatus } from "@/contract";

// What answers on the backend, shared by the screens that show the status line.
// Asked when the first of them shows (again once it is old), and again every few
// seconds while a model downloads or loads, until it answers.

const DOWNLOADING_POLL_MS = 2_000;
const LOADING_POLL_MS = 5_000;
const STALE_MS = 60_000;

/** undefined until the first answer; null when the backend says nothing (no endpoint, unreachable). */
let current: BackendStatus | null | undefined;
let askedAt = 0;
let asking: Promise<void> | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function pollAfter(status: BackendStatus | null | undefined): number | null {
  if (status?.download) return DOWNLOADING_POLL_MS;
  if (status?.text.provider === "local" && status.text.simulated) return LOADING_POLL_MS;
  return null;
}

function ask(): Promise<void> {
  asking ??= getBackendStatus()
    .then((status) => {
      current = status;
      askedAt = Date.now();
      for (const listener of listeners) listener();
    })
    .finally(() => {
      asking = null;
      schedule();
    });
  return asking;
}

function schedule() {
  clearTimeout(timer);
  const ms = pollAfter(current);
  if (ms !== null && listeners.size > 0) timer = setTimeout(() => void ask(), ms);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (current === undefined || Date.now() - askedAt > STALE_MS) void ask();
  else schedule();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) clearTimeout(timer);
  };
}

export function useAiStatus(): BackendStatus | null | undefined {
  return useSyncExternalStore(subscribe, () => current);
}

/** What the line says: the download, simulated answers, or nothing (a real model, or nothing known). */
export function aiStatusNotice(status: BackendStatus | null | undefined): { kind: "downloading"; percent: number } | { kind: "simulated" } | null {
  if (!status) return null;
  if (status.download) return { kind: "downloading", percent: Math.max(0, Math.min(100, Math.floor(status.download.percent))) };
  return status.text.simulated ? { kind: "simulated" } : null;
}

/** Forgets the answer (tests). */
export function resetAiStatus() {
  clearTimeout(timer);
  current = undefined;
  askedAt = 0;
  asking = null;
}
