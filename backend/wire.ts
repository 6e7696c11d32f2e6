import type * as v from "valibot";

import { check, ENDPOINTS, shape, type AnswerOf, type EndpointPath, type JsonEndpointPath, type RequestOf } from "../contract";

import { bytesFromBase64 } from "./base64";

// The request checks of every endpoint, from the contract's table. A failed check throws
// `BadRequest` with a message naming the field.

export class BadRequest extends Error {}

/** The parsed body as the endpoint's request schema reads it, or `BadRequest` naming the first bad field. */
export function readRequest<P extends EndpointPath>(path: P, body: unknown): RequestOf<P> {
  const result = check(ENDPOINTS[path].request(), body);
  if (result.ok) return result.value as RequestOf<P>;
  if (!result.field) throw new BadRequest("The body must be a JSON object");
  throw new BadRequest(`"${result.field}" ${result.problem}`);
}

/** An answer laid out by the endpoint's answer schema: its fields in order, nothing else. */
export function writeAnswer<P extends JsonEndpointPath>(path: P, answer: AnswerOf<P>): AnswerOf<P> {
  return shape(ENDPOINTS[path].answer() as v.GenericSchema, answer) as AnswerOf<P>;
}

/** The photo's bytes from its Base64 text (line breaks tolerated), or `BadRequest`. */
export function photoBytesFromBase64(base64: string): Uint8Array {
  const clean = base64.replace(/\s+/g, "");
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(clean) || clean.length % 4 === 1) {
    throw new BadRequest(`"imageBase64" must be Base64 text without a data URI prefix`);
  }
  return bytesFromBase64(clean.padEnd(Math.ceil(clean.length / 4) * 4, "="));
}
