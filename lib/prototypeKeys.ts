// Keys that reach an object's prototype when data is copied or merged with plain property writes.
// JSON.parse makes "__proto__" an own property, so `in` and lookups would not see it: check own keys.
export const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

/** Whether any object anywhere in `value` (parsed JSON) has one of those keys. Iterative: deep nesting cannot overflow. */
export function hasPrototypeKey(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== "object" || next === null) continue;
    if (Array.isArray(next)) {
      for (const item of next) if (typeof item === "object" && item !== null) pending.push(item);
      continue;
    }
    for (const key of Object.keys(next)) {
      if (PROTOTYPE_KEYS.has(key)) return true;
      const item = (next as Record<string, unknown>)[key];
      if (typeof item === "object" && item !== null) pending.push(item);
    }
  }
  return false;
}

/** JSON.parse that leaves those keys out wherever they are. */
export function parseWithoutPrototypeKeys(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (PROTOTYPE_KEYS.has(key) ? undefined : value));
}
