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

/**
 * The loosest limit a public backend may run with: beyond it the limit is off in all but name.
 * Per client: at most 100 requests a second over the window and 10,000 in one window; reports a tenth of that.
 */
export const MAX_RATE = { requestsPerSecond: 100, requestsPerWindow: 10_000, reportsPerSecond: 10, reportsPerWindow: 1_000 };

/** Why a rate limit is too loose for a public host, or null when it is within bounds. */
export function rateTooLoose({ requests, windowSeconds, reports }: { requests: number; windowSeconds: number; reports: number }): string | null {
  const seconds = Math.max(1, windowSeconds);
  if (requests > MAX_RATE.requestsPerWindow || requests / seconds > MAX_RATE.requestsPerSecond) {
    return `RATE_LIMIT_REQUESTS ${requests} per ${seconds} s is above the most a public backend allows (${MAX_RATE.requestsPerWindow} per window, ${MAX_RATE.requestsPerSecond} a second)`;
  }
  if (reports > MAX_RATE.reportsPerWindow || reports / seconds > MAX_RATE.reportsPerSecond) {
    return `RATE_LIMIT_REPORTS ${reports} per ${seconds} s is above the most a public backend allows (${MAX_RATE.reportsPerWindow} per window, ${MAX_RATE.reportsPerSecond} a second)`;
  }
  return null;
}
