// A fixed-window request limit per client, kept in memory. On a serverless
// engine each isolate counts on its own, so the limit there is per client and
// isolate: enough to stop one caller from draining the model budget, with no
// storage round trip on every request.

export type RateDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number };

export interface RateLimiter {
  take(client: string): RateDecision;
}

export type RateLimitSettings = {
  /** Requests allowed per client in one window. */
  limit: number;
  windowMs: number;
  /** Clients remembered at most; the oldest windows are dropped first. */
  maxClients?: number;
  now?: () => number;
};

export function createRateLimiter({ limit, windowMs, maxClients = 10_000, now = Date.now }: RateLimitSettings): RateLimiter {
  if (!Number.isInteger(limit) || limit < 1) throw new Error("The rate limit must be a whole number of requests above 0");
  if (!(windowMs > 0)) throw new Error("The rate limit window must be longer than 0 ms");
  // Insertion order is start order, so the first entries are the oldest windows.
  const windows = new Map<string, { startedAt: number; count: number }>();

  const forget = (at: number) => {
    for (const [client, w] of windows) {
      if (at - w.startedAt < windowMs && windows.size < maxClients) break;
      windows.delete(client);
    }
  };

  return {
    take(client) {
      const at = now();
      let w = windows.get(client);
      if (w && at - w.startedAt >= windowMs) {
        windows.delete(client);
        w = undefined;
      }
      if (!w) {
        if (windows.size >= maxClients) forget(at);
        w = { startedAt: at, count: 0 };
        windows.set(client, w);
      }
      if (w.count >= limit) {
        return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil((w.startedAt + windowMs - at) / 1000)) };
      }
      w.count++;
      return { allowed: true };
    },
  };
}
