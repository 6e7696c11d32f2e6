import { sameData } from "./persist/data";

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

  if (options.addedOrder) {
    const addedMine: T[] = [];
    const rest: T[] = [];
    for (const record of mine) {
      const id = idOf(record);
      const chosen = pick(id);
      if (chosen === undefined) continue;
      if (base !== null && !baseById.has(id) && !theirsById.has(id)) addedMine.push(chosen);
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
    if (base === null) return [...addedTheirs, ...rest].sort(options.addedOrder);
    return [...[...addedTheirs, ...addedMine].sort(options.addedOrder), ...rest, ...keptTheirs];
  }

  // The other side's order, with this side's own records put back after the record that
  // precedes them here (in front when none does), so both sides keep their order.
  const result: T[] = [];
  for (const record of theirs) {
    const chosen = pick(idOf(record));
    if (chosen !== undefined) result.push(chosen);
  }
  const position = new Map(result.map((r, i) => [idOf(r), i]));
  let previous: string | null = null;
  const inserts: { after: string | null; record: T }[] = [];
  for (const record of mine) {
    const id = idOf(record);
    if (!theirsById.has(id)) {
      const chosen = pick(id);
      if (chosen !== undefined) inserts.push({ after: previous, record: chosen });
      else continue;
    }
    previous = id;
  }
  const out: T[] = [];
  const anchorOfInsert = new Map(inserts.map((i) => [idOf(i.record), i.after]));
  // A record that follows one of this side's own new records sits at that record's anchor.
  const anchor = (after: string | null): string | null => {
    let a = after;
    while (a !== null && !position.has(a)) a = anchorOfInsert.get(a) ?? null;
    return a;
  };
  const byAnchor = new Map<string | null, T[]>();
  for (const { after, record } of inserts) {
    const key = anchor(after);
    byAnchor.set(key, [...(byAnchor.get(key) ?? []), record]);
  }
  out.push(...(byAnchor.get(null) ?? []));
  for (const record of result) {
    out.push(record);
    out.push(...(byAnchor.get(idOf(record)) ?? []));
  }
  return out;
}

/** Counters that only grow: both sides' increments since the base count. */
export function mergeCount(base: number | null, mine: number, theirs: number): number {
  if (base === null) return Math.max(mine, theirs);
  return theirs + Math.max(0, mine - base);
}
