import { isRecord } from "./persist";

// Field-by-field checks of saved records. A field whose meaning is plain when it
// is missing is mended (missing text → ""); a field of the wrong type makes the
// record unusable, so it is set aside instead of reaching a screen. Fields this
// build does not know are kept as they are.

type TextRule = "text" | "textOrNull";

function checkFields(value: Record<string, unknown>, rules: Record<string, TextRule>): Record<string, unknown> | null {
  let mended: Record<string, unknown> | null = null;
  for (const [field, rule] of Object.entries(rules)) {
    const v = value[field];
    if (v === undefined) {
      mended ??= { ...value };
      mended[field] = rule === "text" ? "" : null;
    } else if (!(typeof v === "string" || (rule === "textOrNull" && v === null))) {
      return null;
    }
  }
  // Untouched records keep their identity, so their saved text stays cached.
  return mended ?? value;
}

const CHARACTER_TEXTS: Record<string, TextRule> = {
  generatedPrompt: "text",
  createdAt: "text",
  lastTalkedAt: "textOrNull",
  lastTalkedAtISOString: "textOrNull",
  name: "text",
  personality: "text",
  background: "text",
  responseStyle: "text",
};

/** A saved character (picture source as saved), mended, or null when it cannot be used. */
export function checkSavedCharacter(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value) || typeof value.id !== "string" || value.id === "") return null;
  const picture = value.imageSrc;
  const pictureOk =
    picture === undefined ||
    typeof picture === "string" ||
    (isRecord(picture) && typeof picture.packagedImage === "string");
  if (!pictureOk) return null;
  const checked = checkFields(value, CHARACTER_TEXTS);
  if (checked && picture === undefined) return { ...checked, imageSrc: "" };
  return checked;
}

const MESSAGE_TEXTS: Record<string, TextRule> = { text: "text", date: "text", dateIso: "text" };

/** A saved chat message, mended, or null when it cannot be used. */
export function checkSavedMessage(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value) || typeof value.messageId !== "string" || value.messageId === "") return null;
  if (value.role !== "user" && value.role !== "assistant") return null;
  const checked = checkFields(value, MESSAGE_TEXTS);
  if (!checked) return null;
  const { alternatives, alternativeIndex } = checked;
  if (alternatives !== undefined) {
    // Several answers of one reply: drop the set, not the message, when it is inconsistent.
    const usable =
      Array.isArray(alternatives) &&
      alternatives.length >= 2 &&
      alternatives.every((a) => typeof a === "string") &&
      Number.isInteger(alternativeIndex) &&
      (alternativeIndex as number) >= 0 &&
      (alternativeIndex as number) < alternatives.length &&
      alternatives[alternativeIndex as number] === checked.text;
    if (!usable) {
      const { alternatives: _a, alternativeIndex: _i, ...rest } = checked;
      return rest;
    }
  }
  return checked;
}
