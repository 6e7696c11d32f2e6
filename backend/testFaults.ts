import type { Context, Hono } from "hono";

// Browser tests need the backend to fail on cue. This exists only when the local Node
// server is started with BACKEND_TEST_FAULTS=1; the worker never builds it.

export const TEST_FAULT_PATH = "/__test/fail-next";
export const TEST_SLOW_PATH = "/__test/slow-next";

export type TestFaults = {
  /** The next `count` requests to `path` answer 500. */
  failNext: (path: string, count?: number) => void;
  /** Whether this request to `path` is one of the armed failures (and uses it up). */
  take: (path: string) => boolean;
  /** The next streamed answer from `path` sends each piece `paceMs` apart, as a slow model would. */
  slowNext: (path: string, paceMs: number) => void;
  /** The pause armed for this request to `path` (and uses it up), or 0. */
  takePace: (path: string) => number;
};

export function createTestFaults(): TestFaults {
  const armed = new Map<string, number>();
  const paces = new Map<string, number>();
  return {
    slowNext: (path, paceMs) => paces.set(path, paceMs),
    takePace: (path) => {
      const pace = paces.get(path) ?? 0;
      paces.delete(path);
      return pace;
    },
    failNext: (path, count = 1) => armed.set(path, (armed.get(path) ?? 0) + count),
    take: (path) => {
      const left = armed.get(path) ?? 0;
      if (left <= 0) return false;
      if (left === 1) armed.delete(path);
      else armed.set(path, left - 1);
      return true;
    },
  };
}

/**
 * Adds the route that arms failures, `{ "path": "/chat", "count": 1 }`, and the check that
 * answers an armed request with the same 500 a failing model gives. Goes after the key check.
 */
export function addTestFaults(app: Hono, faults: TestFaults, paths: readonly string[]) {
  app.post(TEST_FAULT_PATH, async (c: Context) => {
    const body: unknown = await c.req.json().catch(() => null);
    const { path, count = 1 } = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
    if (typeof path !== "string" || !paths.includes(path)) {
      return c.json({ error: `"path" must be one of ${paths.join(", ")}` }, 400);
    }
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > 100) {
      return c.json({ error: `"count" must be a whole number from 1 to 100` }, 400);
    }
    faults.failNext(path, count);
    return c.json({ armed: { path, count } });
  });
  // `{ "path": "/chat", "paceMs": 300 }`
  app.post(TEST_SLOW_PATH, async (c: Context) => {
    const body: unknown = await c.req.json().catch(() => null);
    const { path, paceMs } = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
    if (typeof path !== "string" || !paths.includes(path)) {
      return c.json({ error: `"path" must be one of ${paths.join(", ")}` }, 400);
    }
    if (typeof paceMs !== "number" || !Number.isInteger(paceMs) || paceMs < 1 || paceMs > 5_000) {
      return c.json({ error: `"paceMs" must be a whole number from 1 to 5000` }, 400);
    }
    faults.slowNext(path, paceMs);
    return c.json({ armed: { path, paceMs } });
  });
  app.use("*", async (c, next) => {
    if (c.req.method === "POST" && faults.take(c.req.path)) {
      return c.json({ error: "The backend could not answer" }, 500);
    }
    await next();
  });
}
