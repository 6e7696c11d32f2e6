import { useEffect } from "react";

import { useCharacterStore } from "@/stores/characterStore";

import { initialCharacters } from "./initialCharacters";

/** Seeds an empty roster once it has been restored; a failed restore keeps isLoading and never seeds. */
export function useInitializeCharacters(): void {
  const characters = useCharacterStore((s) => s.characters);
  const isLoading = useCharacterStore((s) => s.isLoading);
  const initializeCharacters = useCharacterStore((s) => s.initializeCharacters);

  useEffect(() => {
    if (characters.length === 0 && !isLoading) initializeCharacters([...initialCharacters]);
  }, [characters, isLoading, initializeCharacters]);
}
