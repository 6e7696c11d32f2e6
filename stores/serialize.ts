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

export type Slicing = {
  /** True once the current task has run long enough that the next record should wait. */
  shouldYield: () => boolean;
  /** Resolves in a later task. */
  pause: () => Promise<void>;
};

/** A slicing that gives the main thread back after `budgetMs` of work. */
export function timeSlicing(budgetMs = 8): Slicing {
  let sliceStart = Date.now();
  return {
    shouldYield: () => Date.now() - sliceStart >= budgetMs,
    pause: () =>
      new Promise((resolve) =>
        setTimeout(() => {
          sliceStart = Date.now();
          resolve();
        }, 0),
      ),
  };
}

/**
 * The same text as `cachedStringify`, made in slices: between the records of a list it yields
 * whenever the task has run past its budget, so a large store never blocks the main thread
 * for long. Records are never edited in place, so one that changes meanwhile is a new object
 * and the text describes the value as it was when the call began.
 */
export async function cachedStringifySliced(value: unknown, slicing: Slicing = timeSlicing()): Promise<string> {
  return (await slicedValue(value, slicing)) ?? "null";
}

async function slicedValue(value: unknown, slicing: Slicing): Promise<string | undefined> {
  if (value === null || typeof value !== "object") return JSON.stringify(value);
  const hit = cache.get(value);
  if (hit !== undefined) return hit;
  if (typeof (value as { toJSON?: unknown }).toJSON === "function") return JSON.stringify(value);
  let text: string;
  if (Array.isArray(value)) {
    const parts: string[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      // Only uncached records cost anything; checking the clock for cached ones would too.
      if (item !== null && typeof item === "object" && !cache.has(item) && slicing.shouldYield()) await slicing.pause();
      parts[i] = stringifyValue(item) ?? "null";
    }
    text = "[" + parts.join(",") + "]";
  } else {
    const parts: string[] = [];
    for (const key of Object.keys(value)) {
      const item = await slicedValue((value as Record<string, unknown>)[key], slicing);
      if (item !== undefined) parts.push(JSON.stringify(key) + ":" + item);
    }
    text = "{" + parts.join(",") + "}";
  }
  cache.set(value, text);
  return text;
}
