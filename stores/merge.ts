import { sameData } from "./persist";

export type MergeByIdOptions<T> = {
  /** Without a common base: which of two records with one id is newer (the newer wins; ties keep mine). */
  newer?: (mine: T, theirs: T) => "mine" | "theirs";
  /** Orders records added on either side among themselves (lists are newest first). */
  addedOrder?: (a: T, b: T) => number;
};

/**
 * Three-way merge of two lists of records with ids (newest first), against the list both
 * started from. A record changed on one side only takes that change; changed on both,
 * this side (the later writer) wins. A deletion holds unless the other side changed the
 * record. Records added on either side go in front. Without a base (null), every record
 * of both sides is kept and a shared id goes to the newer record.
 */
export function mergeById<T>(
  base: readonly T[] | null,
  mine: readonly T[],
  theirs: readonly T[],
  idOf: (record: T) => string,
  options: MergeByIdOptions<T> = {},
): T[] {
  const baseById = new Map((base ?? []).map((r) => [idOf(r), r]));
  const mineById = new Map(mine.map((r) => [idOf(r), r]));
  const theirsById = new Map(theirs.map((r) => [idOf(r), r]));

  const pick = (id: string): T | undefined => {
    const m = mineById.get(id);
    const t = theirsById.get(id);
    const b = baseById.get(id);
    if (m !== undefined && t !== undefined) {
      if (base === null) return options.newer?.(m, t) === "theirs" ? t : m;
      if (b !== undefined && sameData(m, b)) return t;
      return m;
    }
    const only = m ?? t;
    if (only === undefined) return undefined;
    if (base === null || b === undefined) return only; // added on one side
    return sameData(only, b) ? undefined : only; // deleted on the other side, kept if changed here
  };

  const addedMine: T[] = [];
  const rest: T[] = [];
  for (const record of mine) {
    const id = idOf(record);
    const chosen = pick(id);
    if (chosen === undefined) continue;
    if (base !== null && !baseById.has(id) && !theirsById.has(id) && options.addedOrder) addedMine.push(chosen);
    else rest.push(chosen);
  }
  const addedTheirs: T[] = [];
  const keptTheirs: T[] = [];
  for (const record of theirs) {
    const id = idOf(record);
    if (mineById.has(id)) continue;
    const chosen = pick(id);
    if (chosen === undefined) continue;
    if (base === null || !baseById.has(id)) addedTheirs.push(chosen);
    else keptTheirs.push(chosen);
  }
  if (base === null && options.addedOrder) return [...addedTheirs, ...rest].sort(options.addedOrder);
  const added = [...addedTheirs, ...addedMine];
  if (options.addedOrder) added.sort(options.addedOrder);
  return [...added, ...rest, ...keptTheirs];
}

/** Counters that only grow: both sides' increments since the base count. */
export function mergeCount(base: number | null, mine: number, theirs: number): number {
  if (base === null) return Math.max(mine, theirs);
  return theirs + Math.max(0, mine - base);
}
