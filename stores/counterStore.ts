import { create } from "zustand";

import { mergeCount } from "./merge";
import { isRecord, persistStore } from "./persist";
import type { AdDisplayType } from "./types";

// The chat, picture and story counters are one kind of store: a record holding one count,
// an operation that sets it, and the cadence rule that turns a count into an ad decision.

type CounterNames = { record: string; count: string; update: string; decide: string };

export type CounterState<N extends CounterNames> = { [K in N["record"]]: { [C in N["count"]]: number } } & {
  [K in N["update"]]: (count: number) => void;
} & { [K in N["decide"]]: (count: number) => AdDisplayType };

/** A persisted counter store under `key`, with the field and operation names it is known by. */
export function createCounterStore<const N extends CounterNames>(names: N, decide: (count: number) => AdDisplayType, key: string) {
  const { record, count } = names;
  const store = create<CounterState<N>>()(
    (set) =>
      ({
        [record]: { [count]: 0 },
        [names.update]: (value: number) =>
          set((s) => ({ [record]: { ...(s as Record<string, object>)[record], [count]: value } }) as Partial<CounterState<N>>),
        [names.decide]: decide,
      }) as CounterState<N>,
  );
  const persistence = persistStore(store, {
    key,
    select: (s) => ({ [record]: (s as Record<string, unknown>)[record] }),
    restore: (saved) => restoreCountRecord(saved, record, count) as Partial<CounterState<N>> | null,
    merge: mergeCountRecord(record, count),
  });
  return { store, persistence };
}

/**
 * Reads `{ [field]: { [countKey]: number } }` from a saved state.
 * Missing parts keep the defaults ({}); a wrong shape is unusable (null).
 */
export function restoreCountRecord(saved: unknown, field: string, countKey: string): Record<string, unknown> | null {
  if (saved === undefined) return {};
  if (!isRecord(saved)) return null;
  const record = saved[field];
  if (record === undefined) return {};
  if (!isRecord(record) || !Number.isFinite(record[countKey])) return null;
  return { [field]: record };
}

/** Merges `{ [field]: { [countKey]: number } }` so that increments made on both sides all count. */
export function mergeCountRecord(field: string, countKey: string) {
  type Saved = Record<string, unknown>;
  const count = (saved: Saved | null): number | null => {
    const record = saved?.[field] as Record<string, unknown> | undefined;
    return saved && Number.isFinite(record?.[countKey]) ? (record![countKey] as number) : saved ? 0 : null;
  };
  return <D extends Saved>(base: D | null, mine: D, theirs: D): D => ({
    ...mine,
    [field]: {
      ...(theirs[field] as object),
      ...(mine[field] as object),
      [countKey]: mergeCount(count(base), count(mine) ?? 0, count(theirs) ?? 0),
    },
  });
}
