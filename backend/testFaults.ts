import type { Context, Hono } from "hono";

// Browser tests need the backend to fail on cue. This exists only when the local Node
// server is started with BACKEND_TEST_FAULTS=1; the worker never builds it.

export const TEST_FAULT_PATH = "/__test/fail-next";

export type TestFaults = {
  /** The next `count` requests to `path` answer 500. */
  failNext: (path: string, count?: number) => void;
  /** Whether this request to `path` is one of the armed failures (and uses it up). */
  take: (path: string) => boolean;
};

export function createTestFaults(): TestFaults {
  const armed = new Map<string, number>();
  return {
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
  app.use("*", async (c, next) => {
    if (c.req.method === "POST" && faults.take(c.req.path)) {
      return c.json({ error: "The backend could not answer" }, 500);
    }
    await next();
  });
}
