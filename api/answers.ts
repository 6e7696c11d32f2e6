import type { GenericSchema, InferOutput } from "valibot";

import { check } from "@/contract";

/** An answer that parsed as JSON but lacks a field the app reads, or has it with another type. */
export class InvalidAnswerError extends Error {
  constructor(
    readonly field: string,
    problem: string,
  ) {
    super(`Invalid answer from the backend: "${field || "(answer)"}" ${problem}`);
    this.name = "InvalidAnswerError";
  }
}

/** The answer's fields as `schema` defines them, or an `InvalidAnswerError` naming the first bad one. */
export function readAnswer<S extends GenericSchema>(schema: S, json: unknown): InferOutput<S> {
  const result = check(schema, json);
  if (!result.ok) throw new InvalidAnswerError(result.field, result.problem);
  return result.value;
}
