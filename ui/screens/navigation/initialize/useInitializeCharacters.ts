import { useEffect } from "react";

import { useCatalogueLoaded } from "@/i18n";
import { useCharacterStore } from "@/stores/characterStore";

import { getInitialCharacters } from "./initialCharacters";

/**
 * Seeds an empty roster once it has been restored and the seeds' texts are in the app language;
 * a failed restore keeps isLoading and never seeds.
 */
export function useInitializeCharacters(): void {
  const textsLoaded = useCatalogueLoaded();
  const characters = useCharacterStore((s) => s.characters);
  const isLoading = useCharacterStore((s) => s.isLoading);
  const initializeCharacters = useCharacterStore((s) => s.initializeCharacters);

  useEffect(() => {
    if (textsLoaded && characters.length === 0 && !isLoading) initializeCharacters([...getInitialCharacters()]);
  }, [textsLoaded, characters, isLoading, initializeCharacters]);
}
