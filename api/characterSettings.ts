/*
 * Asks the backend for a character profile based on a prompt, sending the body in wire order and
 * reading the answer through the `characterSettingsAnswer` schema.
 */
import { characterSettingsAnswer } from "@/contract";

import { jsonAnswer, request } from "./request";
import type { CharacterProfile, GenCharacterSettingsRequest } from "./types";

export function postGenCharacterSettings(call: GenCharacterSettingsRequest): Promise<CharacterProfile> {
  return request({
    path: "/gen-character-settings",
    body: { prompt: call.prompt, inputLanguage: call.inputLanguage },
    logAs: "postGenCharacterSettings",
    read: jsonAnswer(characterSettingsAnswer),
  });
}
