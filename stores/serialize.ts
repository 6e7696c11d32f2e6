// JSON.stringify with a per-object cache. Store records are never edited in
// place (every change builds a new object), so an object seen before still
// has the same text: a save re-serialises only the records that changed.
// The output is byte-identical to JSON.stringify for plain data.
const cache = new WeakMap<object, string>();

export function cachedStringify(value: unknown): string {
  return stringifyValue(value) ?? "null";
}

function stringifyValue(value: unknown): string | undefined {
  if (value === null || typeof value !== "object") {
    return JSON.stringify(value);
  }
  const hit = cache.get(value);
  if (hit !== undefined) return hit;
  let text: string;
  if (Array.isArray(value)) {
    text = "[" + value.map((item) => stringifyValue(item) ?? "null").join(",") + "]";
  } else if (typeof (value as { toJSON?: unknown }).toJSON === "function") {
    return JSON.stringify(value);
  } else {
    const parts: string[] = [];
    for (const key of Object.keys(value)) {
      const item = stringifyValue((value as Record<string, unknown>)[key]);
      if (item !== undefined) parts.push(JSON.stringify(key) + ":" + item);
    }
    text = "{" + parts.join(",") + "}";
  }
  cache.set(value, text);
  return text;
}
