import { create } from "zustand";

import { PACKAGED_PORTRAITS, packagedPortraitName } from "@/stores/packagedPortraits";

import { mergeById } from "./merge";
import { isRecord, persistStore } from "./persist";
import { registerPictureHolder, replaceInList } from "./pictures/holders";
import { isPictureReference } from "./pictures/reference";
import { checkSavedCharacter } from "./savedRecords";
import type { Character, CharacterSettings } from "./types";

type CharacterState = {
  characters: Character[];
  isLoading: boolean;
  setIsLoading: (isLoading: boolean) => void;
  addCharacter: (character: Character) => void;
  updateCharacter: (id: string, changes: Partial<Character>) => void;
  deleteCharacter: (id: string) => void;
  getCharacterById: (id: string) => Character | undefined;
  getCharacterSettings: (id: string) => Partial<CharacterSettings>;
  initializeCharacters: (characters: Character[]) => void;
};

export const useCharacterStore = create<CharacterState>()((set, get) => ({
  characters: [],
  isLoading: true,
  setIsLoading: (isLoading) => set({ isLoading }),
  addCharacter: (character) => set((s) => ({ characters: [character, ...s.characters] })),
  // For an unknown id the state object itself is returned, which zustand treats as no change, so
  // subscribers are not called.
  updateCharacter: (id, changes) =>
    set((s) =>
      s.characters.some((c) => c.id === id)
        ? { characters: s.characters.map((c) => (c.id === id ? { ...c, ...changes } : c)) }
        : s,
    ),
  deleteCharacter: (id) =>
    set((s) => (s.characters.some((c) => c.id === id) ? { characters: s.characters.filter((c) => c.id !== id) } : s)),
  getCharacterById: (id) => get().characters.find((c) => c.id === id),
  getCharacterSettings: (id) => {
    const c = get().characters.find((x) => x.id === id);
    // An unknown id gives an empty object, which is why the result is Partial.
    if (!c) return {};
    return { name: c.name, personality: c.personality, background: c.background, responseStyle: c.responseStyle };
  },
  initializeCharacters: (characters) =>
    set((s) => {
      // Characters already present keep their data and their place in front, so a second call with
      // the same list adds nothing.
      const known = new Set(s.characters.map((c) => c.id));
      const fresh = characters.filter((c) => !known.has(c.id));
      return fresh.length ? { characters: [...s.characters, ...fresh] } : s;
    }),
}));

// Saved form of a packaged portrait: its stable name, never a bundler asset id.
type SavedPackagedImage = { packagedImage: string };

/**
 * Saved forms by character object. This relies on updates replacing the object, as updateCharacter
 * does; one changed in place would go on being saved in its old form. Weak keys let an entry go
 * with its character.
 */
const savedRecords = new WeakMap<Character, unknown>();
let lastList: Character[] | null = null;
let lastSavedList: unknown[] = [];

function toSavedList(characters: Character[]): unknown[] {
  // The same roster array gives the same saved array, so a change of isLoading alone does not
  // rebuild it.
  if (characters === lastList) return lastSavedList;
  lastList = characters;
  lastSavedList = characters.map((c) => {
    if (typeof c.imageSrc === "string") return c;
    let saved = savedRecords.get(c);
    if (!saved) {
      const name = packagedPortraitName(c.imageSrc);
      // A portrait without a packaged name is saved as an empty string.
      saved = { ...c, imageSrc: (name ? { packagedImage: name } : "") satisfies SavedPackagedImage | string };
      savedRecords.set(c, saved);
    }
    return saved;
  });
  return lastSavedList;
}

function fromSaved(value: Record<string, unknown>): Character {
  let imageSrc = value.imageSrc;
  if (isRecord(imageSrc) && typeof imageSrc.packagedImage === "string") {
    // A name that PACKAGED_PORTRAITS lacks gives an empty image instead of failing the restore.
    imageSrc = PACKAGED_PORTRAITS[imageSrc.packagedImage as keyof typeof PACKAGED_PORTRAITS] ?? "";
  }
  return imageSrc === value.imageSrc ? (value as Character) : { ...(value as Character), imageSrc: imageSrc as Character["imageSrc"] };
}

// A seed's saved identity: its portrait and its id without the time digits.
function seedIdentity(value: unknown): string | null {
  // An id "luna-1712" with packaged image "luna" gives "luna|luna-", so seeds made at different
  // times match. Characters without a packaged image give null.
  const c = value as { id: string; imageSrc: unknown };
  return isRecord(c.imageSrc) && typeof c.imageSrc.packagedImage === "string"
    ? `${c.imageSrc.packagedImage}|${c.id.replace(/\d+$/, "")}`
    : null;
}

/**
 * Two tabs that start on an empty roster both seed it, each with its own ids. The seeds this
 * tab added that the other tab has saved already are left out, so they count once.
 */
function withoutSecondSeeds(merged: unknown[], base: unknown[], theirs: unknown[]): unknown[] {
  const id = (c: unknown) => (c as Character).id;
  // Ids found in neither list are this tab's own additions, the only ones that may be dropped.
  const known = new Set([...base, ...theirs].map(id));
  const theirSeeds = new Set(theirs.map(seedIdentity).filter((k) => k !== null));
  if (theirSeeds.size === 0) return merged;
  // If the other tab saved "luna-20" and this one added "luna-10", both with the same portrait,
  // "luna-10" goes. A null identity never matches, because nulls were filtered out of theirSeeds.
  return merged.filter((c) => known.has(id(c)) || !theirSeeds.has(seedIdentity(c)!));
}

type SavedRoster = { characters: unknown[]; isLoading: boolean };

// Characters have no edit time; the one the user talked with last counts as newer.
const talkedLater = (mine: unknown, theirs: unknown): "mine" | "theirs" =>
  String((theirs as Character).lastTalkedAtISOString ?? "") > String((mine as Character).lastTalkedAtISOString ?? "")
    ? "theirs"
    : "mine";

export const characterStorePersistence = persistStore(useCharacterStore, {
  key: "ai-character-store",
  select: (s): SavedRoster => ({ characters: toSavedList(s.characters), isLoading: s.isLoading }),
  // A usable record also ends the loading state in the same change, so the restored roster is
  // what saving starts from and nothing is written back at start.
  restore: (saved, { setAside }) => {
    if (saved === undefined) return { isLoading: false };
    if (!isRecord(saved)) return null;
    if (saved.characters === undefined) return { isLoading: false };
    if (!Array.isArray(saved.characters)) return null;
    const characters: Character[] = [];
    const seen = new Set<string>();
    for (const value of saved.characters) {
      const checked = checkSavedCharacter(value);
      if (!checked || seen.has(checked.id as string)) {
        setAside(value);
        continue;
      }
      seen.add(checked.id as string);
      characters.push(fromSaved(checked));
    }
    return { characters, isLoading: false };
  },
  merge: (base, mine, theirs) => {
    const characters = mergeById(base?.characters ?? null, mine.characters, theirs.characters, (c) => (c as Character).id, {
      newer: talkedLater,
    });
    return { ...mine, characters: base ? withoutSecondSeeds(characters, base.characters, theirs.characters) : characters };
  },
  onRestored: (ok) => {
    // While saving is off (nothing could be copied aside), isLoading stays true so nothing seeds.
    if (ok) useCharacterStore.getState().setIsLoading(false);
  },
});

// Portraits move out of the saved roster into the picture store; backups carry them inline.
registerPictureHolder({
  key: "ai-character-store",
  persistence: characterStorePersistence,
  store: useCharacterStore,
  pictures: () =>
    new Map(useCharacterStore.getState().characters.flatMap((c) => (typeof c.imageSrc === "string" ? [[c.id, c.imageSrc] as const] : []))),
  replace: (changes) =>
    useCharacterStore.setState((s) => {
      const characters = replaceInList(s.characters, (c) => {
        const change = changes.get(c.id);
        return change && c.imageSrc === change.from ? { ...c, imageSrc: change.to } : null;
      });
      return characters ? { characters } : s;
    }),
  inlined: async (saved, inline) => {
    const roster = saved as SavedRoster;
    const characters: unknown[] = [];
    for (const c of roster.characters) {
      const picture = (c as { imageSrc?: unknown }).imageSrc;
      characters.push(isPictureReference(picture) ? { ...(c as object), imageSrc: await inline(picture) } : c);
    }
    return { ...roster, characters };
  },
});
