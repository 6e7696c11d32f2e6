import { fitLength } from "../storyLength";

// Reading what a text model answered. Models differ: most give `{ response }`
// as text, JSON-guided ones may give the parsed object, OpenAI-style ones
// `{ choices: [{ message: { content } }] }`. Anything unusable is a ModelError,
// which the app answers as the endpoint's error (the message is never logged).

export class ModelError extends Error {
  name = "ModelError";
}

// Reasoning models put their thinking in the answer; only what follows is meant for the user.
const REASONING_BLOCK = /<(think|thinking|thought|reasoning|reflection)>[\s\S]*?<\/\1>/gi;
const REASONING_CLOSE = /<\/(think|thinking|thought|reasoning|reflection)>/i;
const REASONING_OPEN = /<(think|thinking|thought|reasoning|reflection)>/i;

/** The answer without reasoning blocks; a block the model never closed leaves nothing usable. */
export function withoutReasoning(text: string): string {
  let out = text.replace(REASONING_BLOCK, "");
  // Some servers strip the opening tag and leave "…thinking</think>answer".
  const close = REASONING_CLOSE.exec(out);
  if (close) out = out.slice(close.index + close[0].length);
  const open = REASONING_OPEN.exec(out);
  if (open) out = out.slice(0, open.index);
  return out.trim();
}

function rawResponse(output: unknown): unknown {
  if (typeof output === "string") return output;
  if (typeof output !== "object" || output === null) return undefined;
  const o = output as { response?: unknown; choices?: { message?: { content?: unknown } }[] };
  if (o.response !== undefined && o.response !== null) return o.response;
  const content = o.choices?.[0]?.message?.content;
  // Content given as parts: keep the text ones.
  if (Array.isArray(content)) {
    return content
      .map((part: unknown) => (typeof part === "object" && part !== null && typeof (part as { text?: unknown }).text === "string" ? (part as { text: string }).text : ""))
      .join("");
  }
  return content;
}

export function textOf(output: unknown): string {
  const response = rawResponse(output);
  const text = typeof response === "string" ? withoutReasoning(response) : "";
  if (!text) throw new ModelError("the model gave no text");
  return text;
}

/** The JSON object a model was asked for, also when it wrapped it in prose or a code fence. */
export function jsonOf(output: unknown): Record<string, unknown> {
  const response = rawResponse(output);
  let value: unknown = response;
  if (typeof response === "string") {
    const text = withoutReasoning(response);
    const start = text.indexOf("{");
    const end = text.lastIndexOf("}");
    if (start < 0 || end < start) throw new ModelError("the model gave no JSON object");
    try {
      value = JSON.parse(text.slice(start, end + 1));
    } catch {
      throw new ModelError("the model gave broken JSON");
    }
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new ModelError("the model gave no JSON object");
  return value as Record<string, unknown>;
}

export function textField(record: Record<string, unknown>, key: string, max = 1200): string {
  const value = record[key];
  if (typeof value !== "string" || !value.trim()) throw new ModelError(`the model left out "${key}"`);
  return fitLength(unquoted(withoutReasoning(value)), max);
}

/** A character profile from a model's JSON answer; a name longer than 60 characters is cut. */
export function profileFields(answer: Record<string, unknown>) {
  return {
    name: textField(answer, "name", 60),
    personality: textField(answer, "personality"),
    background: textField(answer, "background"),
    responseStyle: textField(answer, "responseStyle"),
  };
}

export function textList(record: Record<string, unknown>, key: string, max: number): string[] {
  const value = record[key];
  if (!Array.isArray(value)) throw new ModelError(`the model left out "${key}"`);
  return value
    .filter((v): v is string => typeof v === "string" && v.trim() !== "")
    .map((v) => fitLength(v.trim(), 60))
    .slice(0, max);
}

export const QUOTE_PAIRS: [string, string][] = [
  ['"', '"'],
  ["“", "”"],
  ["„", "“"],
  ["«", "»"],
  ["「", "」"],
  ["『", "』"],
  ["'", "'"],
];

/** Drops quotes around the whole text, but not quotes that open and close inside it. */
export function unquoted(text: string): string {
  let out = text.trim();
  for (const [open, close] of QUOTE_PAIRS) {
    if (out.length > 2 && out.startsWith(open) && out.endsWith(close)) {
      const inner = out.slice(open.length, -close.length);
      if (!inner.includes(open) && !inner.includes(close)) return inner.trim();
    }
  }
  return out;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A "Name:" (or "**Name:**") the model put before its words: the character's full or first name, or a role. */
export function withoutSpeakerLabel(text: string, name: string): string {
  const names = [name.trim(), name.trim().split(/\s+/)[0], "assistant", "character", "AI"].filter(Boolean).map(escape);
  const label = new RegExp(`^\\s*(?:\\*\\*|__)?(?:${names.join("|")})(?:\\*\\*|__)?\\s*[:：](?:\\*\\*|__)?\\s*`, "i");
  return text.replace(label, "");
}

/** What a user sees of a chat answer: no reasoning, no speaker label, no wrapping quotes, no runaway length. */
export function cleanReply(text: string, characterName: string, max = 1500): string {
  const cleaned = fitLength(unquoted(withoutSpeakerLabel(withoutReasoning(text), characterName)), max);
  if (!cleaned) throw new ModelError("the model gave no text");
  return cleaned;
}

/** An answer that is there but unusable (no text, broken JSON, fields missing) gets one more ask. */
export async function twice<T>(ask: () => Promise<T>): Promise<T> {
  try {
    return await ask();
  } catch (error) {
    if (!(error instanceof ModelError)) throw error;
    return ask();
  }
}
