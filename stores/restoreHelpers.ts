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
