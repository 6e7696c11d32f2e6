import type { CharacterSettings } from "@/stores/types";

import type { MessageAnswer, StoryAnswer } from "./types";

/** An answer that parsed as JSON but lacks a field the app reads, or has it with another type. */
export class InvalidAnswerError extends Error {
  constructor(field: string, expected: string) {
    super(`Invalid answer from the backend: "${field}" is not ${expected}`);
    this.name = "InvalidAnswerError";
  }
}

function asRecord(json: unknown): Record<string, unknown> {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new InvalidAnswerError("(answer)", "a JSON object");
  }
  return json as Record<string, unknown>;
}

function text(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  if (typeof value !== "string") throw new InvalidAnswerError(field, "a text");
  return value;
}

export function readMessageAnswer(json: unknown): MessageAnswer {
  return { message: text(asRecord(json), "message") };
}

export function readCharacterSettingsAnswer(json: unknown): CharacterSettings {
  const record = asRecord(json);
  return {
    name: text(record, "name"),
    personality: text(record, "personality"),
    background: text(record, "background"),
    responseStyle: text(record, "responseStyle"),
  };
}

export function readStoryAnswer(json: unknown): StoryAnswer {
  const record = asRecord(json);
  const story = text(record, "story");
  const objects = record.detectedObjects;
  // Missing means nothing was recognised; anything else must be a list of texts.
  let detectedObjects: string[] = [];
  if (objects !== undefined) {
    if (!Array.isArray(objects) || !objects.every((o) => typeof o === "string")) {
      throw new InvalidAnswerError("detectedObjects", "a list of texts");
    }
    detectedObjects = objects;
  }
  const answer: StoryAnswer = { story, detectedObjects };
  if (typeof record.imageDescription === "string") answer.imageDescription = record.imageDescription;
  return answer;
}
