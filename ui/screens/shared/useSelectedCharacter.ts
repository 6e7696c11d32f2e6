import { useCharacterStore } from "@/stores/characterStore";
import { useSelectedCharacterStore } from "@/stores/selectedCharacterStore";
import type { Character } from "@/stores/types";

/** The character being chatted with, or nothing when none is selected or the id names no one. */
export function useSelectedCharacter(): Character | undefined {
  const selectedCharacterId = useSelectedCharacterStore((s) => s.selectedCharacterId);
  return useCharacterStore((s) => (selectedCharacterId ? s.getCharacterById(selectedCharacterId) : undefined));
}
