import { cachedStringify } from "../serialize";
import type { KeyValueStorage } from "../storage/types";
import { isRecord } from "./data";

// A store whose saved data is a record of long lists (the conversations), kept in parts: the
// store's key holds a small index, and each list lives in parts of `size` records under keys
// of their own, "<key>:part:<encoded id>:<stamp>". A part is never rewritten: changed records
// go into a new part under a new stamp, so an index only ever names whole parts, and a write
// puts only the parts that changed, then the index, then removes the parts no index names.
//
// Lists are newest first, and parts are cut from the oldest end: adding a record touches only
// the newest part, and an edit only the part that holds it (a removal also the newer parts).

/** The saved text under the store's key, in this layout: `{ layout, state: { [field]: { [id]: stamps } }, version }`. */
export const PARTS_LAYOUT = "parts";
/** Where the whole text of an older start is kept while it moves into parts. */
export const BEFORE_PARTS_SUFFIX = ":before-parts";

export type PartsLayout = { field: string; size: number };

/** What is in storage for each list: the list as saved and the stamps of its parts, oldest part first. */
export type PartsState = Map<string, { list: readonly unknown[]; stamps: readonly string[] }>;

/** The part keys of one store begin with this; an id is encoded, so it cannot leave its place in the key. */
export const partPrefix = (key: string) => `${key}:part:`;
export const partKey = (key: string, id: string, stamp: string) => `${partPrefix(key)}${encodeId(id)}:${stamp}`;

/**
 * Letters, digits and a few marks stay; every other UTF-16 unit (":" and "%" included) becomes
 * "%" and four hex digits. Unlike encodeURIComponent it takes any string, a lone surrogate too.
 */
const encodeId = (id: string) => id.replace(/[^A-Za-z0-9_.!~*'()-]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(4, "0")}`);

let stampCount = 0;
const newStamp = () => `${Date.now().toString(36)}${(stampCount++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;

/** The stamps an index names per list; null when `text` is not an index of this layout. */
export function readIndex(layout: PartsLayout, text: string): Map<string, string[]> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || parsed.layout !== PARTS_LAYOUT || !isRecord(parsed.state)) return null;
  const lists = parsed.state[layout.field];
  if (!isRecord(lists)) return null;
  const index = new Map<string, string[]>();
  for (const [id, stamps] of Object.entries(lists)) {
    if (!Array.isArray(stamps) || !stamps.every((s) => typeof s === "string" && /^[0-9a-z]+$/.test(s))) return null;
    index.set(id, stamps as string[]);
  }
  return index;
}

/** Whether `text` is written in this layout (an index), as opposed to one whole saved text. */
export function isIndexText(text: string): boolean {
  return text.startsWith(`{"layout":"${PARTS_LAYOUT}"`);
}

export function indexedKeys(key: string, index: Map<string, readonly string[]>): string[] {
  return [...index].flatMap(([id, stamps]) => stamps.map((s) => partKey(key, id, s)));
}

/** The range of part `i` (from the oldest end) in a newest-first list. */
function partRange(length: number, size: number, i: number): [number, number] {
  const end = length - i * size;
  return [Math.max(0, end - size), end];
}

function samePart(size: number, before: readonly unknown[], after: readonly unknown[], i: number): boolean {
  const [b0, b1] = partRange(before.length, size, i);
  const [a0, a1] = partRange(after.length, size, i);
  if (b1 - b0 !== a1 - a0 || a1 - a0 <= 0) return false;
  for (let j = 0; j < a1 - a0; j++) if (before[b0 + j] !== after[a0 + j]) return false;
  return true;
}

export type PartsPlan = {
  /** New parts to stringify and put. */
  pending: { key: string; records: unknown[] }[];
  state: PartsState;
  /** Parts the new index no longer names: removed once it is written. */
  drop: string[];
  index: () => string;
};

/**
 * What writing `lists` takes, against what storage holds (`saved`): only lists and parts whose
 * records changed are new. A part in `avoid` (being removed by a write still under way) is not reused.
 */
export function planParts(
  layout: PartsLayout,
  key: string,
  lists: Record<string, readonly unknown[]>,
  saved: PartsState,
  avoid: ReadonlySet<string> = new Set(),
): PartsPlan {
  const { size } = layout;
  const state: PartsState = new Map();
  const pending: PartsPlan["pending"] = [];
  for (const [id, list] of Object.entries(lists)) {
    const before = saved.get(id);
    const reusable = (i: number) => before !== undefined && i < before.stamps.length && !avoid.has(partKey(key, id, before.stamps[i]));
    if (before && before.list === list && before.stamps.every((_, i) => reusable(i))) {
      state.set(id, before);
      continue;
    }
    const stamps: string[] = [];
    const count = Math.ceil(list.length / size);
    for (let i = 0; i < count; i++) {
      if (before && reusable(i) && samePart(size, before.list, list, i)) {
        stamps.push(before.stamps[i]);
        continue;
      }
      const stamp = newStamp();
      const [start, end] = partRange(list.length, size, i);
      stamps.push(stamp);
      pending.push({ key: partKey(key, id, stamp), records: list.slice(start, end) });
    }
    state.set(id, { list, stamps });
  }
  const named = new Set(indexedKeys(key, new Map([...state].map(([id, s]) => [id, s.stamps]))));
  const drop = indexedKeys(key, new Map([...saved].map(([id, s]) => [id, s.stamps]))).filter((k) => !named.has(k));
  return {
    pending,
    state,
    drop,
    // The stamp lists of unchanged lists are the same arrays, so their text is cached.
    index: () =>
      cachedStringify({
        layout: PARTS_LAYOUT,
        state: { [layout.field]: Object.fromEntries([...state].map(([id, s]) => [id, s.stamps])) },
        version: 0,
      }),
  };
}

export type LoadedParts = {
  /** The saved record `{ state, version }`, lists put together from their parts. */
  saved: { state: Record<string, unknown>; version: number };
  state: PartsState;
  /** Parts the index names that are not in storage, or not a list. */
  missing: string[];
  unreadable: string[];
  /** Every part text read, by key. */
  texts: Map<string, string>;
};

/** Puts and removes through the storage's one transaction where it has one, else parts first, in order. */
export async function writeAll(
  storage: KeyValueStorage,
  puts: [string, string][],
  removes: string[],
  expect?: { key: string; value: string | null },
): Promise<void> {
  if (storage.writeMany) return storage.writeMany(puts, removes, expect);
  if (expect && (await storage.getItem(expect.key)) !== expect.value) throw new Error(`"${expect.key}" changed meanwhile`);
  for (const [k, v] of puts) await storage.setItem(k, v);
  // What is not removed now is removed at a later start: nothing names it any more.
  for (const k of removes) await storage.removeItem(k).catch(() => undefined);
}

export async function readMany(storage: KeyValueStorage, keys: string[]): Promise<(string | null)[]> {
  if (keys.length === 0) return [];
  if (storage.getItems) return storage.getItems(keys);
  return Promise.all(keys.map((k) => storage.getItem(k)));
}

/**
 * Reads the lists an index names. Parts named at the same place in `known` are taken from
 * there instead of storage, and `extra` (the close-time journal's parts) before storage.
 * Null when `indexText` is no index.
 */
export async function loadParts(
  layout: PartsLayout,
  storage: KeyValueStorage,
  key: string,
  indexText: string,
  known: PartsState | null,
  extra: Record<string, string> = {},
): Promise<LoadedParts | null> {
  const index = readIndex(layout, indexText);
  if (!index) return null;
  const { size } = layout;
  const texts = new Map<string, string>();
  const toRead: string[] = [];
  for (const [id, stamps] of index) {
    const before = known?.get(id);
    stamps.forEach((stamp, i) => {
      if (before && before.stamps[i] === stamp) return;
      const k = partKey(key, id, stamp);
      if (Object.prototype.hasOwnProperty.call(extra, k)) texts.set(k, extra[k]);
      else toRead.push(k);
    });
  }
  const read = await readMany(storage, toRead);
  toRead.forEach((k, i) => {
    const text = read[i];
    if (typeof text === "string") texts.set(k, text);
  });
  const missing: string[] = [];
  const unreadable: string[] = [];
  const lists: Record<string, unknown[]> = {};
  const state: PartsState = new Map();
  for (const [id, stamps] of index) {
    const before = known?.get(id);
    if (before && before.stamps.length === stamps.length && before.stamps.every((s, i) => s === stamps[i])) {
      lists[id] = before.list as unknown[];
      state.set(id, before);
      continue;
    }
    // Oldest part first in the index; the list is newest first.
    const parts: unknown[][] = [];
    stamps.forEach((stamp, i) => {
      if (before && before.stamps[i] === stamp) {
        const [start, end] = partRange(before.list.length, size, i);
        parts.push(before.list.slice(start, end));
        return;
      }
      const k = partKey(key, id, stamp);
      const text = texts.get(k);
      if (text === undefined) {
        missing.push(k);
        return;
      }
      try {
        const records: unknown = JSON.parse(text);
        if (Array.isArray(records)) parts.push(records);
        else unreadable.push(k);
      } catch {
        unreadable.push(k);
      }
    });
    const list = parts.reverse().flat();
    lists[id] = list;
    state.set(id, { list, stamps });
  }
  return { saved: { state: { [layout.field]: lists }, version: 0 }, state, missing, unreadable, texts };
}

/**
 * The whole text an older start would have saved, put together from an index and its parts'
 * texts as they are (a damaged part goes in as it is): what is kept aside for the user when a
 * part cannot be read.
 */
export function wholeText(layout: PartsLayout, key: string, indexText: string, texts: Map<string, string>): string {
  const index = readIndex(layout, indexText);
  if (!index) return indexText;
  const lists = [...index].map(([id, stamps]) => {
    const inner = [...stamps]
      .reverse()
      .map((s) => texts.get(partKey(key, id, s)))
      .filter((t): t is string => t !== undefined)
      .map((t) => (t.startsWith("[") && t.endsWith("]") ? t.slice(1, -1) : t))
      .filter((t) => t.length > 0);
    return `${JSON.stringify(id)}:[${inner.join(",")}]`;
  });
  return `{"state":{${JSON.stringify(layout.field)}:{${lists.join(",")}}},"version":0}`;
}
