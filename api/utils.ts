import { randomUUID } from "expo-crypto";

/** A new random version 4 UUID in its 36-character text form. */
export function getUUID(): string {
  return randomUUID();
}

/** Trace hook for development; deliberately does nothing. */
export function debugLog(..._values: unknown[]): void {}
