import { serve } from "@hono/node-server";
import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context } from "hono";
import { readFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";

import { createApp, type AppOptions } from "./app";
import { isLoopback } from "./localEnv";
import type { JobPool, PoolOptions } from "./jobs/pool";
import type { JobRunner } from "./jobs/runner";
import { createOfflineProvider } from "./offline";
import { createPictureJobPool } from "./pictureJobs";
import type { Provider } from "./provider";
import { createRateLimiter, rateTooLoose } from "./rateLimit";

/** The caller's socket address, for `rateLimit.clientOf` under Node. */
export const nodeClientOf = (c: Context): string => getConnInfo(c).remote.address ?? "unknown";

export type RunningBackend = { url: string; port: number; close: () => Promise<void> };

/** How long a client may take, and how many may be connected at once. */
export type NodeLimits = {
  /** All request headers must have arrived within this. */
  headersMs: number;
  /** The whole request, body included (a story photo too). */
  requestMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveMs: number;
  /** Past this many open connections, new ones get a 503 and are closed. */
  maxConnections: number;
  /** How often Node looks for requests past their time. */
  checkEveryMs: number;
};

/**
 * Connections allowed at once: 2,000, or four fifths of the process's file
 * descriptors where fewer are allowed (Linux tells; elsewhere 2,000 is assumed to fit).
 */
export function defaultMaxConnections(limits = "/proc/self/limits"): number {
  try {
    const soft = Number(/^Max open files\s+(\d+)/m.exec(readFileSync(limits, "utf8"))?.[1]);
    if (soft > 0) return Math.max(16, Math.min(2_000, Math.floor(soft * 0.8)));
  } catch {
    // not Linux
  }
  return 2_000;
}

export const DEFAULT_NODE_LIMITS: NodeLimits = {
  headersMs: 10_000,
  requestMs: 60_000,
  keepAliveMs: 5_000,
  maxConnections: defaultMaxConnections(),
  checkEveryMs: 1_000,
};

/** Requests per client and window, as under workerd; reports have their own, smaller allowance. */
export type RateSettings = { requests: number; windowSeconds: number; reports: number };
export const DEFAULT_RATE: RateSettings = { requests: 60, windowSeconds: 60, reports: 10 };


const REFUSAL = (() => {
  const body = JSON.stringify({ error: "The backend has too many connections; try again shortly" });
  return `HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nRetry-After: 5\r\nConnection: close\r\n\r\n${body}`;
})();

/** Counts connections and refuses those past the cap with a 503 instead of running out of file descriptors. */
function capConnections(server: Server, max: number) {
  let open = 0;
  server.on("connection", (socket: Socket) => {
    open++;
    socket.once("close", () => open--);
    if (open > max) {
      socket.end(REFUSAL);
      setTimeout(() => socket.destroy(), 1_000).unref();
    }
  });
}

export type BackendOptions = Partial<AppOptions> & {
  apiKey: string;
  port?: number;
  hostname?: string;
  limits?: Partial<NodeLimits>;
  /** `false` turns the rate limit off, which only loopback allows. */
  rate?: Partial<RateSettings> | false;
  /** The worker threads for decoding and painting. */
  pool?: Partial<PoolOptions>;
  /** Builds the provider on the thread pool; without it and without `provider`, the offline one. */
  makeProvider?: (jobs: JobRunner) => Provider;
};

/** Serves the app with Node; port 0 picks a free one. */
export function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const { port = 0, hostname = "127.0.0.1", limits: given, rate: rateGiven, pool: poolOptions, makeProvider, ...appOptions } = options;
  if (rateGiven === false && !isLoopback(hostname)) {
    return Promise.reject(new Error("The rate limit can be turned off only while the backend listens on loopback"));
  }
  const loose = rateGiven && !isLoopback(hostname) ? rateTooLoose({ ...DEFAULT_RATE, ...rateGiven }) : null;
  if (loose) return Promise.reject(new Error(`The rate limit can be loosened this far only while the backend listens on loopback: ${loose}`));
  const limits = { ...DEFAULT_NODE_LIMITS, ...given };
  let pool: JobPool | undefined;
  let provider = appOptions.provider;
  if (!provider) {
    pool = createPictureJobPool(poolOptions);
    provider = makeProvider ? makeProvider(pool) : createOfflineProvider({ jobs: pool });
  }
  const rate = rateGiven === false ? null : { ...DEFAULT_RATE, ...rateGiven };
  const app = createApp({
    ...appOptions,
    provider,
    rateLimit:
      appOptions.rateLimit ??
      (rate && rate.requests > 0
        ? {
            limiter: createRateLimiter({ limit: rate.requests, windowMs: rate.windowSeconds * 1000 }),
            reports: rate.reports > 0 ? createRateLimiter({ limit: rate.reports, windowMs: rate.windowSeconds * 1000 }) : undefined,
            clientOf: nodeClientOf,
          }
        : undefined),
  });
  return new Promise((resolvePromise, reject) => {
    const server = serve(
      {
        fetch: app.fetch,
        port,
        hostname,
        serverOptions: {
          headersTimeout: limits.headersMs,
          requestTimeout: limits.requestMs,
          keepAliveTimeout: limits.keepAliveMs,
          connectionsCheckingInterval: limits.checkEveryMs,
        },
      },
      (info: AddressInfo) => {
        server.off("error", reject);
        resolvePromise({
          url: `http://${hostname}:${info.port}`,
          port: info.port,
          close: () =>
            new Promise<void>((done, fail) => {
              server.close((error) => (error ? fail(error) : done()));
              // Keep-alive connections would otherwise hold the close open.
              if ("closeAllConnections" in server) server.closeAllConnections();
            }).finally(() => pool?.close()),
        });
      },
    ) as Server;
    capConnections(server, limits.maxConnections);
    server.once("error", reject);
  });
}
