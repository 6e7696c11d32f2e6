import { getUUID } from "@/api";
import { localDateTimeText } from "@/lib/dates";
import type { Character, CharacterSettings } from "@/stores/types";

/** A new chat character whose portrait is the generated picture, kept inline as its data URL. */
export function createCharacterFromResponse(
  imageSrc: string,
  generatedPrompt: string,
  settings: CharacterSettings,
): Character {
  return {
    id: getUUID(),
    imageSrc,
    generatedPrompt,
    createdAt: localDateTimeText(),
    lastTalkedAt: null,
    lastTalkedAtISOString: null,
    name: settings.name,
    personality: settings.personality,
    background: settings.background,
    responseStyle: settings.responseStyle,
  };
}
