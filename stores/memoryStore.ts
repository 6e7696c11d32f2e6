import { create } from "zustand";

import { mergeById } from "./merge";
import { isRecord, persistStore, type RestoreContext } from "./persist";
import { checkSavedMemory } from "./savedRecords";

/** A fact the user pinned to a character; it travels with every request inside the background. */
export type Memory = {
  id: string;
  text: string;
  /** ISO 8601 UTC of when it was pinned; the oldest are left out first when they do not all fit. */
  dateIso: string;
};

/** At most this many memories travel with a request… */
export const MAX_MEMORIES_SENT = 20;
/** …and the block they make (heading and lines) stays within this many characters. */
export const MAX_MEMORY_BLOCK_CHARS = 2000;
/** Longest single memory, as typed and as sent. */
export const MAX_MEMORY_CHARS = 300;

export const MEMORIES_KEY = "mirrowen-memories";

type MemoryState = {
  /** Per character id, in the order the user keeps them. */
  memories: Record<string, Memory[]>;
  getMemories: (characterId: string) => Memory[];
  addMemory: (characterId: string, memory: Memory) => void;
  editMemory: (characterId: string, memoryId: string, text: string) => void;
  /** Moves a memory one place up (-1) or down (+1). */
  moveMemory: (characterId: string, memoryId: string, step: -1 | 1) => void;
  forgetMemory: (characterId: string, memoryId: string) => void;
  /** Replaces a character's memories (a card's, or a forgotten one put back). */
  setMemories: (characterId: string, memories: Memory[]) => void;
  forgetAll: (characterId: string) => void;
};

const NO_MEMORIES: Memory[] = Object.freeze([]) as unknown as Memory[];

export const useMemoryStore = create<MemoryState>()((set, get) => {
  const change = (characterId: string, edit: (list: Memory[]) => Memory[]) => {
    const list = get().memories[characterId] ?? NO_MEMORIES;
    const next = edit(list);
    if (next !== list) set((s) => ({ memories: { ...s.memories, [characterId]: next } }));
  };
  return {
    memories: {},
    getMemories: (characterId) => get().memories[characterId] ?? NO_MEMORIES,
    addMemory: (characterId, memory) => change(characterId, (l) => [...l, memory]),
    editMemory: (characterId, memoryId, text) =>
      change(characterId, (l) => (l.some((m) => m.id === memoryId && m.text !== text) ? l.map((m) => (m.id === memoryId ? { ...m, text } : m)) : l)),
    moveMemory: (characterId, memoryId, step) =>
      change(characterId, (l) => {
        const from = l.findIndex((m) => m.id === memoryId);
        const to = from + step;
        if (from < 0 || to < 0 || to >= l.length) return l;
        const next = l.slice();
        [next[from], next[to]] = [next[to], next[from]];
        return next;
      }),
    forgetMemory: (characterId, memoryId) =>
      change(characterId, (l) => (l.some((m) => m.id === memoryId) ? l.filter((m) => m.id !== memoryId) : l)),
    setMemories: (characterId, memories) => set((s) => ({ memories: { ...s.memories, [characterId]: memories } })),
    forgetAll: (characterId) =>
      set((s) => {
        if (!(characterId in s.memories)) return s;
        const { [characterId]: _gone, ...rest } = s.memories;
        return { memories: rest };
      }),
  };
});

/** One line of the block: on one line, and no longer than a memory may be. */
export function memoryLine(text: string): string {
  const flat = text.replace(/\s+/g, " ").trim();
  return `- ${Array.from(flat).slice(0, MAX_MEMORY_CHARS).join("")}`;
}

/**
 * The memories that travel with a request: the newest first until 20 are taken or the next one
 * would push the block past its length, so the oldest are the ones left out. Gives their ids.
 */
export function memoriesSent(memories: readonly Memory[], heading: string): Set<string> {
  const sent = new Set<string>();
  let length = heading.length;
  const newestFirst = [...memories].filter((m) => m.text.trim() !== "").sort((a, b) => b.dateIso.localeCompare(a.dateIso));
  for (const memory of newestFirst) {
    if (sent.size >= MAX_MEMORIES_SENT) break;
    const line = memoryLine(memory.text);
    if (length + 1 + line.length > MAX_MEMORY_BLOCK_CHARS) break;
    length += 1 + line.length;
    sent.add(memory.id);
  }
  return sent;
}

/**
 * The background as the backend receives it: the stored one, then a short heading and one line
 * per memory that fits, in the user's order. Without memories it is the stored background.
 */
export function backgroundWithMemories(background: string, memories: readonly Memory[], heading: string): string {
  const sent = memoriesSent(memories, heading);
  if (sent.size === 0) return background;
  const block = [heading, ...memories.filter((m) => sent.has(m.id)).map((m) => memoryLine(m.text))].join("\n");
  return background.trim() === "" ? block : `${background}\n\n${block}`;
}

export function restoreMemories(saved: unknown, context?: RestoreContext): Partial<MemoryState> | null {
  if (saved === undefined) return {};
  if (!isRecord(saved)) return null;
  const map = saved.memories;
  if (map === undefined) return {};
  if (!isRecord(map)) return null;
  const memories: Record<string, Memory[]> = {};
  for (const [characterId, list] of Object.entries(map)) {
    if (!Array.isArray(list)) {
      context?.setAside(list);
      continue;
    }
    const seen = new Set<string>();
    const kept = list.filter((value) => {
      if (checkSavedMemory(value) && !seen.has((value as Memory).id)) {
        seen.add((value as Memory).id);
        return true;
      }
      context?.setAside(value);
      return false;
    });
    memories[characterId] = kept.length === list.length ? (list as Memory[]) : kept;
  }
  return { memories };
}

type SavedMemories = { memories: Record<string, Memory[]> };

/** Two tabs: per character, each side's additions, edits and forgettings; the order of the later writer. */
export function mergeMemories(base: SavedMemories | null, mine: SavedMemories, theirs: SavedMemories): SavedMemories {
  const merged: Record<string, Memory[]> = { ...theirs.memories, ...mine.memories };
  for (const id of Object.keys(theirs.memories)) {
    const m = mine.memories[id];
    const t = theirs.memories[id];
    if (m === undefined || m === t) continue;
    merged[id] = mergeById(base ? (base.memories[id] ?? []) : null, m, t, (memory) => memory.id);
  }
  if (base) {
    // A character whose memories one side forgot all at once (a deleted character) stays without them.
    for (const id of Object.keys(base.memories)) {
      if (!(id in mine.memories) || !(id in theirs.memories)) delete merged[id];
    }
  }
  return { memories: merged };
}

export const memoryPersistence = persistStore(useMemoryStore, {
  key: MEMORIES_KEY,
  select: (s): SavedMemories => ({ memories: s.memories }),
  restore: restoreMemories,
  merge: mergeMemories,
});
