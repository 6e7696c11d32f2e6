import { mergeById } from "./merge";

/**
 * Puts back what one removal took out of a list. `before` and `after` are the list just before
 * and just after the removal; `current` is the list now. Whatever changed since (a message that
 * arrived, another edit) stays, and the removed records return to where they stood, with
 * every record the removal changed as it was before.
 */
export function putBack<T>(before: readonly T[], after: readonly T[], current: readonly T[], idOf: (record: T) => string): T[] {
  if (current === after) return before.slice();
  return mergeById(after, before, current, idOf);
}
