/*
 * Binds each contract schema to a function that takes an unknown body and returns the typed value,
 * and passes the contract's types and constants on to backend code. Photo text is decoded in a
 * separate step, which fails with the same error class.
 */
import * as contract from "../contract";

import { bytesFromBase64 } from "./base64";

// The request checks of the seven endpoints, from the shared contract. A failed
// check throws `BadRequest` with a message naming the field.

export {
  DEFAULT_MODEL_ID,
  IMAGE_MODEL_IDS,
  isImageModelId,
  LANGUAGES,
  STORY_LENGTHS,
  STORY_TYPES,
  type CharacterProfile,
  type ChatRequest,
  type FirstMessageRequest,
  type GenCharacterSettingsRequest,
  type GenImageRequest,
  type ImageModelId,
  type Language,
  type MessageAnswer,
  type ReportAnswer,
  type ReportChatRequest,
  type ReportPromptRequest,
  type StoryAnswer,
  type StoryLength,
  type StoryRequest,
  type StoryType,
} from "../contract";

export class BadRequest extends Error {}

function checker<S extends Parameters<typeof contract.check>[0]>(schema: S) {
  return (value: unknown) => {
    const result = contract.check(schema, value);
    // Callers should use this returned value, not their argument, since only it carries the
    // schema's type.
    if (result.ok) return result.value;
    // Without a field name the problem lies with the body as a whole.
    if (!result.field) throw new BadRequest("The body must be a JSON object");
    throw new BadRequest(`"${result.field}" ${result.problem}`);
  };
}

export const chatRequest = checker(contract.chatRequest);
export const firstMessageRequest = checker(contract.firstMessageRequest);
export const genImageRequest = checker(contract.genImageRequest);
export const genCharacterSettingsRequest = checker(contract.genCharacterSettingsRequest);
export const reportPromptRequest = checker(contract.reportPromptRequest);
export const reportChatRequest = checker(contract.reportChatRequest);
export const storyRequest = checker(contract.storyRequest);

/** Decodes the photo's Base64 (line breaks tolerated) or rejects it. */
export function decodePhoto(base64: string): Uint8Array {
  const clean = base64.replace(/\s+/g, "");
  // A Base64 character holds 6 bits, so a single one left after groups of four cannot fill a byte:
  // 5 characters are refused, 6 or 7 pass. Empty text fails the pattern.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean) || clean.length % 4 === 1) {
    throw new BadRequest(`"imageBase64" must be Base64 text without a data URI prefix`);
  }
  // Restores omitted padding: 6 characters round up to 8 and gain two "=".
  return bytesFromBase64(clean.padEnd(Math.ceil(clean.length / 4) * 4, "="));
}
