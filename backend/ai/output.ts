// Reading what a text model answered. Models differ: most give `{ response }`
// as text, JSON-guided ones may give the parsed object, OpenAI-style ones
// `{ choices: [{ message: { content } }] }`. Anything unusable is a ModelError,
// which the app answers as the endpoint's error (the message is never logged).

export class ModelError extends Error {
  name = "ModelError";
}

function rawResponse(output: unknown): unknown {
  if (typeof output === "string") return output;
  if (typeof output !== "object" || output === null) return undefined;
  const o = output as { response?: unknown; choices?: { message?: { content?: unknown } }[] };
  if (o.response !== undefined && o.response !== null) return o.response;
  return o.choices?.[0]?.message?.content;
}

export function textOf(output: unknown): string {
  const response = rawResponse(output);
  const text = typeof response === "string" ? response.trim() : "";
  if (!text) throw new ModelError("the model gave no text");
  return text;
}

/** The JSON object a model was asked for, also when it wrapped it in prose or a code fence. */
export function jsonOf(output: unknown): Record<string, unknown> {
  const response = rawResponse(output);
  let value: unknown = response;
  if (typeof response === "string") {
    const start = response.indexOf("{");
    const end = response.lastIndexOf("}");
    if (start < 0 || end < start) throw new ModelError("the model gave no JSON object");
    try {
      value = JSON.parse(response.slice(start, end + 1));
    } catch {
      throw new ModelError("the model gave broken JSON");
    }
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new ModelError("the model gave no JSON object");
  return value as Record<string, unknown>;
}

export function textField(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== "string" || !value.trim()) throw new ModelError(`the model left out "${key}"`);
  return value.trim();
}

export function textList(record: Record<string, unknown>, key: string, max: number): string[] {
  const value = record[key];
  if (!Array.isArray(value)) throw new ModelError(`the model left out "${key}"`);
  return value
    .filter((v): v is string => typeof v === "string" && v.trim() !== "")
    .map((v) => v.trim())
    .slice(0, max);
}
