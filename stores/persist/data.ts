import { cachedStringify } from "../serialize";

// Small comparisons of saved data that every part of persistence (and the merge rules) use.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function sameData(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || cachedStringify(a) === cachedStringify(b);
}

export function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is(a[k], b[k]));
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === "";
}

/** Field by field: a field changed on this side wins; without a common base, this side's non-empty fields win. */
export function mergeFields<D extends Record<string, unknown>>(base: D | null, mine: D, theirs: D): D {
  const result: Record<string, unknown> = { ...theirs };
  for (const field of Object.keys(mine)) {
    const changedHere = base ? !sameData(mine[field], base[field]) : !isEmpty(mine[field]);
    if (changedHere || !(field in theirs)) result[field] = mine[field];
  }
  return result as D;
}

export function randomRevision(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
