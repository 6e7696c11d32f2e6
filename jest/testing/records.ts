import type { Character, ChatMessage, ChatRole } from "@/stores/types";

/** A character with every field filled from its id; `changes` set what a test is about. */
export function makeCharacter(id: string, changes: Partial<Character> = {}): Character {
  return {
    id,
    imageSrc: "",
    generatedPrompt: "",
    createdAt: "1/2/2026, 10:00:00 AM",
    lastTalkedAt: null,
    lastTalkedAtISOString: null,
    name: `Name of ${id}`,
    personality: `Personality of ${id}`,
    background: `Background of ${id}`,
    responseStyle: `Style of ${id}`,
    ...changes,
  };
}

/** A stored message whose id and text are `id`; `changes` set what a test is about. */
export function makeMessage(id: string, changes: Partial<ChatMessage> = {}): ChatMessage {
  return { messageId: id, text: id, date: "d", dateIso: "2026-01-01T00:00:00.000Z", role: "user" as ChatRole, ...changes };
}
