/*
 * Keeps the id of the selected character, or null for none, and saves it through `persistStore` so
 * the choice is restored at the next start.
 */
import { create } from "zustand";

import { isRecord, persistStore } from "./persist";

type SelectedCharacterState = {
  selectedCharacterId: string | null;
  updateSelectedCharacterId: (id: string | null) => void;
};

export const useSelectedCharacterStore = create<SelectedCharacterState>()((set) => ({
  selectedCharacterId: null,
  updateSelectedCharacterId: (selectedCharacterId) => set({ selectedCharacterId }),
}));

export const selectedCharacterPersistence = persistStore(useSelectedCharacterStore, {
  key: "gen-image-selectedCharacter",
  select: (s) => ({ selectedCharacterId: s.selectedCharacterId }),
  restore: (saved) => {
    if (saved === undefined) return {};
    if (!isRecord(saved)) return null;
    const id = saved.selectedCharacterId;
    if (id === undefined) return {};
    // A null id must pass, since a reset sends the defaults back through here; an id of another
    // type, such as 5, makes the whole record unusable, and at startup its text is copied aside
    // before saving begins.
    return typeof id === "string" || id === null ? { selectedCharacterId: id } : null;
  },
});
