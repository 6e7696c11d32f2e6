import * as v from "valibot";

import { lazy } from "@/contract";

import { isRecord } from "./persist";

// The saved records, each described once by its schema. A field whose meaning is plain when
// it is missing has a default (missing text → ""); a field of the wrong type makes the record
// unusable, so it is set aside instead of reaching a screen. Fields this build does not know
// are kept as they are. The schemas are built on first use, not at import.

const text = () => v.optional(v.string(), "");
const textOrNull = () => v.optional(v.nullable(v.string()), null);
const id = () => v.pipe(v.string(), v.nonEmpty());

const characterEntries = () => ({
  id: id(),
  /** A text address, or a packaged portrait by name as it is saved. */
  imageSrc: v.optional(v.union([v.string(), v.looseObject({ packagedImage: v.string() })]), ""),
  generatedPrompt: text(),
  createdAt: text(),
  lastTalkedAt: textOrNull(),
  lastTalkedAtISOString: textOrNull(),
  name: text(),
  personality: text(),
  background: text(),
  responseStyle: text(),
});

const messageEntries = () => ({
  messageId: id(),
  text: text(),
  date: text(),
  dateIso: text(),
  role: v.picklist(["user", "assistant"]),
});

/**
 * Several answers of one reply: every answer given, in the order they arrived (at least two),
 * and which one `text` shows. Checked as a set: an inconsistent set is dropped, not the message.
 */
const alternativesEntries = () => ({
  alternatives: v.pipe(v.array(v.string()), v.minLength(2)),
  alternativeIndex: v.pipe(v.number(), v.integer(), v.minValue(0)),
});

/** On a character's reply whose question the user deleted: still shown, no longer sent as history. */
const questionDeletedEntries = () => ({ questionDeleted: v.literal(true) });

type Output<E extends () => v.ObjectEntries> = v.InferOutput<v.ObjectSchema<ReturnType<E>, undefined>>;

/** A character as it is saved: the packaged portrait still by name. */
export type SavedCharacter = Output<typeof characterEntries>;
export type ChatMessage = Output<typeof messageEntries> &
  Partial<Output<typeof alternativesEntries>> &
  Partial<Output<typeof questionDeletedEntries>>;

const memoryEntries = () => ({ id: id(), text: v.string(), dateIso: v.string() });

/** An earlier conversation without its messages, which are checked one by one. */
const earlierConversationEntries = () => ({ id: id(), date: text(), dateIso: v.string(), messages: v.array(v.unknown()) });

const schemas = lazy(() => ({
  memory: v.looseObject(memoryEntries()),
  earlierConversation: v.looseObject(earlierConversationEntries()),
  character: v.looseObject(characterEntries()),
  message: v.looseObject(messageEntries()),
  alternatives: v.pipe(
    v.object({ ...alternativesEntries(), text: v.string() }),
    v.check(({ alternatives, alternativeIndex, text }) => alternatives[alternativeIndex] === text),
  ),
  questionDeleted: v.object(questionDeletedEntries()),
}));

/** `value` checked by `schema`, or null; `value` itself when nothing had to be mended, so its saved text stays cached. */
function checked(schema: v.GenericSchema, entries: () => v.ObjectEntries, value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const result = v.safeParse(schema, value);
  if (!result.success) return null;
  const mended = Object.keys(entries()).some((field) => value[field] === undefined);
  return mended ? (result.output as Record<string, unknown>) : value;
}

/** A saved character (picture source as saved), mended, or null when it cannot be used. */
export function checkSavedCharacter(value: unknown): Record<string, unknown> | null {
  return checked(schemas().character, characterEntries, value);
}

/** A saved chat message, mended, or null when it cannot be used. */
export function checkSavedMessage(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const { alternatives, alternativeIndex, questionDeleted, ...rest } = value;
  const message = checked(schemas().message, messageEntries, rest);
  if (!message) return null;
  const keepSet =
    alternatives !== undefined &&
    v.is(schemas().alternatives, { alternatives, alternativeIndex, text: message.text });
  const keepDeleted = questionDeleted !== undefined && v.is(schemas().questionDeleted, { questionDeleted });
  const untouched =
    message === rest && (alternatives === undefined || keepSet) && (questionDeleted === undefined || keepDeleted);
  if (untouched) return value;
  return {
    ...message,
    ...(keepSet ? { alternatives, alternativeIndex } : {}),
    ...(keepDeleted ? { questionDeleted } : {}),
  };
}

/** A saved memory, or null when it cannot be used. */
export function checkSavedMemory(value: unknown): Record<string, unknown> | null {
  return checked(schemas().memory, memoryEntries, value);
}

/** A saved earlier conversation, mended, its messages not yet checked; null when it cannot be used. */
export function checkSavedEarlierConversation(value: unknown): Record<string, unknown> | null {
  return checked(schemas().earlierConversation, earlierConversationEntries, value);
}
