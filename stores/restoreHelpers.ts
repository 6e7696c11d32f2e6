import { mergeCount } from "./merge";
import { isRecord } from "./persist";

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
