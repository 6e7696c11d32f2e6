import { decodeBase64, decodeUtf8, encodeBase64, encodeUtf8 } from "@/lib/base64";
import { MAX_PICTURE_BYTES } from "@/lib/picture";
import { parseWithoutPrototypeKeys } from "@/lib/prototypeKeys";
import { isPng, readPngChunks, readTextChunk, withTextChunk } from "@/lib/png";

import { isRecord } from "./persist";
import { MAX_MEMORY_CHARS } from "./memoryStore";
import type { Character } from "./types";

// Character cards as other character-chat apps trade them: a PNG portrait whose
// tEXt chunk "chara" holds Base64 of the card JSON (layout v2, or v1 with the
// fields at the top level), or the bare JSON.

export const CARD_CHUNK = "chara";
const APP_EXTENSION = "mirrowen";
/** Longest card JSON accepted, and longest single text in it. */
export const MAX_CARD_JSON_CHARS = 2_000_000;
export const MAX_CARD_FIELD_CHARS = 100_000;

export type CardData = {
  name: string;
  description: string;
  personality: string;
  scenario: string;
  first_mes: string;
  mes_example: string;
  creator_notes: string;
  system_prompt: string;
  post_history_instructions: string;
  alternate_greetings: string[];
  tags: string[];
  creator: string;
  character_version: string;
  extensions: Record<string, unknown>;
};

export type CardV2 = { spec: "chara_card_v2"; spec_version: "2.0"; data: CardData };

export type CardProblem =
  | "notACardFile"
  | "damagedPng"
  | "noCard"
  | "badBase64"
  | "badJson"
  | "notACard"
  | "tooLarge"
  | "pictureTooLarge";

export class CardError extends Error {
  constructor(readonly problem: CardProblem) {
    super(`Character card rejected: ${problem}`);
    this.name = "CardError";
  }
}

const TEXT_FIELDS = [
  "name",
  "description",
  "personality",
  "scenario",
  "first_mes",
  "mes_example",
  "creator_notes",
  "system_prompt",
  "post_history_instructions",
  "creator",
  "character_version",
] as const;

/** A memory as a card carries it: its words and when it was pinned. */
export type CardMemory = { text: string; dateIso: string };
/** Most memories a card may bring along. */
export const MAX_CARD_MEMORIES = 200;

/** This app's own fields, kept under the card's extensions so a card made here comes back unchanged. */
type AppFields = Pick<Character, "id" | "generatedPrompt" | "createdAt" | "responseStyle"> & { memories?: CardMemory[] };

export function characterToCard(character: Character, greeting = "", memories: readonly CardMemory[] = []): CardV2 {
  const own: AppFields = {
    id: character.id,
    generatedPrompt: character.generatedPrompt,
    createdAt: character.createdAt,
    responseStyle: character.responseStyle,
  };
  if (memories.length > 0) own.memories = memories.map(({ text, dateIso }) => ({ text, dateIso }));
  return {
    spec: "chara_card_v2",
    spec_version: "2.0",
    data: {
      name: character.name,
      description: character.background,
      personality: character.personality,
      scenario: "",
      first_mes: greeting,
      mes_example: character.responseStyle,
      creator_notes: "",
      system_prompt: "",
      post_history_instructions: "",
      alternate_greetings: [],
      tags: [],
      creator: "",
      character_version: "",
      extensions: { [APP_EXTENSION]: own },
    },
  };
}

/** The card as a PNG: the portrait (a PNG) with the card in its "chara" chunk. */
export function cardToPng(card: CardV2, portraitPng: Uint8Array): Uint8Array {
  const text = encodeBase64(encodeUtf8(JSON.stringify(card)));
  const png = withTextChunk(portraitPng, CARD_CHUNK, text);
  if (!png) throw new CardError("damagedPng");
  return png;
}

/** Reads a card file (PNG card or JSON of either layout); throws CardError for anything unusable. */
export function readCardFile(bytes: Uint8Array): { card: CardData; picture: Uint8Array | null } {
  if (isPng(bytes)) {
    if (bytes.length > MAX_PICTURE_BYTES) throw new CardError("pictureTooLarge");
    const chunks = readPngChunks(bytes);
    if (!chunks) throw new CardError("damagedPng");
    const text = chunks.map(readTextChunk).find((t) => t?.keyword === CARD_CHUNK)?.text;
    if (text === undefined) throw new CardError("noCard");
    if (text.length > (MAX_CARD_JSON_CHARS * 4) / 3 + 4) throw new CardError("tooLarge");
    const decoded = decodeBase64(text);
    if (!decoded) throw new CardError("badBase64");
    const json = decodeUtf8(decoded);
    if (json === null) throw new CardError("badBase64");
    return { card: parseCardJson(json), picture: bytes };
  }
  if (bytes.length > MAX_CARD_JSON_CHARS * 4) throw new CardError("tooLarge");
  const text = decodeUtf8(bytes);
  if (text === null || !/^\s*[{[]/.test(text)) throw new CardError("notACardFile");
  return { card: parseCardJson(text), picture: null };
}

function parseCardJson(json: string): CardData {
  if (json.length > MAX_CARD_JSON_CHARS) throw new CardError("tooLarge");
  let value: unknown;
  try {
    // A card is read field by field, so keys that would reach a prototype are simply left out.
    value = parseWithoutPrototypeKeys(json);
  } catch {
    throw new CardError("badJson");
  }
  if (!isRecord(value)) throw new CardError("notACard");
  // v2 (and later layouts) nest the fields under data; v1 has them at the top.
  const fields = isRecord(value.data) && typeof value.spec === "string" ? value.data : value;
  const card: Partial<CardData> = {};
  for (const field of TEXT_FIELDS) {
    const v = fields[field];
    if (v === undefined || v === null) card[field] = "";
    else if (typeof v === "string") card[field] = v;
    else throw new CardError("notACard");
    if (card[field]!.length > MAX_CARD_FIELD_CHARS) throw new CardError("tooLarge");
  }
  for (const field of ["alternate_greetings", "tags"] as const) {
    const v = fields[field] ?? [];
    if (!Array.isArray(v) || !v.every((s) => typeof s === "string")) throw new CardError("notACard");
    if (v.some((s: string) => s.length > MAX_CARD_FIELD_CHARS)) throw new CardError("tooLarge");
    card[field] = v;
  }
  card.extensions = isRecord(fields.extensions) ? fields.extensions : {};
  if (card.name!.trim() === "") throw new CardError("notACard");
  return card as CardData;
}

export type CardImport = { character: Character; greeting: string; memories: CardMemory[] };

/** The card's memories that can be used: texts cut to a memory's length, a missing time made `now`. */
function cardMemories(value: unknown, now: string): CardMemory[] {
  if (!Array.isArray(value)) return [];
  const memories: CardMemory[] = [];
  for (const entry of value.slice(0, MAX_CARD_MEMORIES)) {
    if (!isRecord(entry) || typeof entry.text !== "string" || entry.text.trim() === "") continue;
    const text = Array.from(entry.text.trim()).slice(0, MAX_MEMORY_CHARS).join("");
    memories.push({ text, dateIso: typeof entry.dateIso === "string" ? entry.dateIso : now });
  }
  return memories;
}

/**
 * A character from a card. A card made here gives back the same character; a card from
 * elsewhere gives name, personality, background from description and scenario, and the
 * response style from the example messages (or `defaultResponseStyle`).
 */
export function cardToCharacter(
  card: CardData,
  picture: string,
  context: {
    newId: () => string;
    knownIds: ReadonlySet<string>;
    now: string;
    userName: string;
    defaultResponseStyle: string;
    /** ISO 8601 time of the import, for memories that carry none. */
    nowIso?: string;
  },
): CardImport {
  const own = card.extensions[APP_EXTENSION];
  const app = isRecord(own) ? own : {};
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  const fill = (s: string) =>
    app.id !== undefined ? s : s.replace(/\{\{char\}\}/gi, card.name).replace(/\{\{user\}\}/gi, context.userName || "User");
  const id = text(app.id);
  const background = [card.description, card.scenario].filter((s) => s.trim() !== "").join("\n\n");
  const responseStyle = card.mes_example.trim() !== "" ? card.mes_example : (text(app.responseStyle) ?? context.defaultResponseStyle);
  return {
    character: {
      id: id && !context.knownIds.has(id) ? id : context.newId(),
      imageSrc: picture,
      generatedPrompt: text(app.generatedPrompt) ?? "",
      createdAt: text(app.createdAt) ?? context.now,
      lastTalkedAt: null,
      lastTalkedAtISOString: null,
      name: fill(card.name),
      personality: fill(card.personality),
      background: fill(background),
      responseStyle: fill(responseStyle),
    },
    greeting: fill(card.first_mes),
    memories: cardMemories(app.memories, context.nowIso ?? new Date().toISOString()),
  };
}
