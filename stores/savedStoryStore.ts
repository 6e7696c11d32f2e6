import { create } from "zustand";

import { isRecord, persistStore, type RestoreContext } from "./persist";
import { registerPictureHolder, replaceInList } from "./pictures/holders";
import { isPictureReference } from "./pictures/reference";

export type SavedStoryLength = "short" | "medium" | "long";

export type SavedStory = {
  id: string;
  story: string;
  /** The genre id the story was written in ("viral", "comedy", ...). */
  storyType: string;
  length: SavedStoryLength;
  /** Local date-and-time text, for display. */
  date: string;
  /** ISO 8601 UTC, for ordering. */
  dateIso: string;
  /** A small JPEG of the photo (a data URI, or a reference once it is in the picture store); null when none could be made. */
  thumbnail: string | null;
};

type SavedStoryState = {
  /** Newest first. */
  savedStories: SavedStory[];
  addSavedStory: (story: SavedStory) => void;
  removeSavedStory: (id: string) => void;
  /** Replaces the list (a deleted story put back). */
  setSavedStories: (stories: SavedStory[]) => void;
};

export const SAVED_STORIES_KEY = "mirrowen-savedStories";

export const useSavedStoryStore = create<SavedStoryState>()((set) => ({
  savedStories: [],
  addSavedStory: (story) => set((s) => ({ savedStories: [story, ...s.savedStories.filter((x) => x.id !== story.id)] })),
  removeSavedStory: (id) => set((s) => ({ savedStories: s.savedStories.filter((x) => x.id !== id) })),
  setSavedStories: (savedStories) => set({ savedStories }),
}));

const LENGTHS: readonly unknown[] = ["short", "medium", "long"];

function isSavedStory(value: unknown): value is SavedStory {
  if (!isRecord(value)) return false;
  const texts = ["id", "story", "storyType", "date", "dateIso"].every((k) => typeof value[k] === "string");
  return texts && LENGTHS.includes(value.length) && (value.thumbnail === null || typeof value.thumbnail === "string");
}

export function restoreSavedStories(saved: unknown, context?: RestoreContext): Partial<SavedStoryState> | null {
  if (saved === undefined) return {};
  if (!isRecord(saved)) return null;
  const list = saved.savedStories;
  if (list === undefined) return {};
  if (!Array.isArray(list)) return null;
  // An unreadable entry is set aside (the saved text is kept in a copy); the others stay.
  const kept = list.filter((entry) => {
    if (isSavedStory(entry)) return true;
    context?.setAside(entry);
    return false;
  });
  return { savedStories: kept };
}

type Saved = { savedStories: SavedStory[] };

/** Two tabs' lists: every story either side kept, less those either side deleted, newest first. */
export function mergeSavedStories(base: Saved | null, mine: Saved, theirs: Saved): Saved {
  const ids = (list: SavedStory[]) => new Set(list.map((s) => s.id));
  const [mineIds, theirIds] = [ids(mine.savedStories), ids(theirs.savedStories)];
  const deleted = new Set((base?.savedStories ?? []).map((s) => s.id).filter((id) => !mineIds.has(id) || !theirIds.has(id)));
  const all = [...mine.savedStories, ...theirs.savedStories.filter((s) => !mineIds.has(s.id))];
  return { savedStories: all.filter((s) => !deleted.has(s.id)).sort((a, b) => b.dateIso.localeCompare(a.dateIso)) };
}

export const savedStoryPersistence = persistStore(useSavedStoryStore, {
  key: SAVED_STORIES_KEY,
  select: (s) => ({ savedStories: s.savedStories }),
  restore: restoreSavedStories,
  merge: mergeSavedStories,
});

registerPictureHolder({
  key: SAVED_STORIES_KEY,
  persistence: savedStoryPersistence,
  store: useSavedStoryStore,
  pictures: () =>
    new Map(useSavedStoryStore.getState().savedStories.flatMap((s) => (s.thumbnail ? [[s.id, s.thumbnail] as const] : []))),
  replace: (changes) =>
    useSavedStoryStore.setState((state) => {
      const savedStories = replaceInList(state.savedStories, (s) => {
        const change = changes.get(s.id);
        return change && s.thumbnail === change.from ? { ...s, thumbnail: change.to } : null;
      });
      return savedStories ? { savedStories } : state;
    }),
  inlined: async (saved, inline) => {
    const list = (saved as Saved).savedStories;
    const savedStories: unknown[] = [];
    for (const s of list) savedStories.push(isPictureReference(s.thumbnail) ? { ...s, thumbnail: await inline(s.thumbnail) } : s);
    return { ...(saved as Saved), savedStories };
  },
});

/**
 * Adds the story and resolves true only once it is on the device: the flush reports whether the
 * write went through, so a full disk or an unreadable earlier save is never reported as saved.
 */
export async function saveStoryDurably(story: SavedStory): Promise<boolean> {
  if (!(await savedStoryPersistence.restored)) return false;
  const { addSavedStory, removeSavedStory } = useSavedStoryStore.getState();
  addSavedStory(story);
  const kept = await savedStoryPersistence.flush();
  // The list must not show a story that a reload would lose.
  if (!kept) removeSavedStory(story.id);
  return kept;
}
