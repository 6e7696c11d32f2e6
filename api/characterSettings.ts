import type { CharacterSettings } from "@/stores/types";

import { readCharacterSettingsAnswer } from "./answers";
import { postJson } from "./request";
import type { GenCharacterSettingsRequest } from "./types";

export function postGenCharacterSettings(request: GenCharacterSettingsRequest): Promise<CharacterSettings> {
  const body = { prompt: request.prompt, inputLanguage: request.inputLanguage };
  return postJson("postGenCharacterSettings", "/gen-character-settings", body, readCharacterSettingsAnswer);
}
