import * as v from "valibot";

// The building blocks of the wire schemas. Every check carries the phrase that
// completes `"<field>" ...`, so both sides can name the failing field the same way.

const MUST_BE_OBJECT = "must be an object";

type Schema = v.GenericSchema;

/** `build`'s result, made on the first call and kept. */
export function lazy<T>(build: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = build();
      made = true;
    }
    return value;
  };
}

export function text({ nonBlank = false } = {}) {
  const base = v.string("must be a text");
  return nonBlank ? v.pipe(base, v.check((s) => s.trim() !== "", "must not be empty")) : base;
}

export const flag = () => v.boolean("must be true or false");

export const number = () => v.pipe(v.number("must be a number"), v.finite("must be a number"));

export function oneOf<const T extends readonly [string, ...string[]]>(values: T) {
  return v.picklist(values, `must be one of ${values.map((x) => `"${x}"`).join(", ")}`);
}

/** A list of at most `max` entries; the length is checked before the entries. */
export function list<S extends Schema>(item: S, max: number) {
  return v.pipe(
    v.array(v.unknown(), "must be a list"),
    v.maxLength(max, `may hold at most ${max} entries`),
    v.array(item),
  );
}

/** A list of texts, judged as a whole. */
export function textList() {
  const message = "must be a list of texts";
  return v.pipe(
    v.array(v.unknown(), message),
    v.check((items) => items.every((item) => typeof item === "string"), message),
    v.transform((items) => items as string[]),
  );
}

/**
 * A JSON object with the given fields, in their order; unknown fields are left out. A missing
 * field is reported with its own check's phrase (valibot would report it as the object's).
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  const notList = v.custom<object>((value) => !Array.isArray(value), MUST_BE_OBJECT);
  return v.pipe(notList, v.object(entries, (issue) => {
    const key = issue.path?.at(-1)?.key;
    if (issue.input === undefined && typeof key === "string" && key in entries) {
      const missing = v.safeParse(entries[key], undefined, { abortEarly: true });
      if (!missing.success) return missing.issues[0].message;
    }
    return MUST_BE_OBJECT;
  }));
}

/** The field a failed check names: `messages[0].role`, `characterSettings.name`; "" for the whole value. */
function issuePath(issue: v.BaseIssue<unknown>): string {
  let path = "";
  for (const item of issue.path ?? []) {
    const key = item.key;
    path += typeof key === "number" ? `[${key}]` : `${path ? "." : ""}${String(key)}`;
  }
  return path;
}

export type CheckResult<T> = { ok: true; value: T } | { ok: false; field: string; problem: string };

/** Checks `value` against `schema`, stopping at the first failure. */
export function check<S extends Schema>(schema: S, value: unknown): CheckResult<v.InferOutput<S>> {
  const result = v.safeParse(schema, value, { abortEarly: true });
  if (result.success) return { ok: true, value: result.output };
  const issue = result.issues[0];
  return { ok: false, field: issuePath(issue), problem: issue.message };
}

type Inspectable = {
  type: string;
  kind?: string;
  entries?: Record<string, Schema>;
  item?: Schema;
  wrapped?: Schema;
  pipe?: readonly Inspectable[];
};

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * `value` laid out as `schema` writes it, without checking it: the schema's fields in their
 * order, unknown and undefined ones left out, lists and nested records likewise.
 */
export function shape<S extends Schema>(schema: S, value: v.InferInput<S> | v.InferOutput<S>): v.InferOutput<S>;
export function shape(schema: Schema, value: unknown): unknown {
  let s = schema as unknown as Inspectable;
  // A pipe's most specific schema is its last one (a record is an object check after a list check).
  while (s.pipe) {
    const inner = s.pipe.filter((step) => step.kind === "schema").at(-1);
    if (!inner) break;
    s = inner;
  }
  if (s.wrapped) return shape(s.wrapped, value);
  if (s.type === "object" && s.entries && isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(s.entries)) {
      if (value[key] !== undefined) out[key] = shape(entry, value[key]);
    }
    return out;
  }
  if (s.type === "array" && s.item && Array.isArray(value)) return value.map((item) => shape(s.item!, item));
  return value;
}
