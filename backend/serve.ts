import { serve } from "@hono/node-server";
import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context } from "hono";
import type { AddressInfo } from "node:net";

import { createApp, type AppOptions } from "./app";
import { createOfflineProvider } from "./offline";

/** The caller's socket address, for `rateLimit.clientOf` under Node. */
export const nodeClientOf = (c: Context): string => getConnInfo(c).remote.address ?? "unknown";

export type RunningBackend = { url: string; port: number; close: () => Promise<void> };

/** Serves the app on loopback with Node; port 0 picks a free one. */
export function startBackend(
  options: Partial<AppOptions> & { apiKey: string; port?: number; hostname?: string },
): Promise<RunningBackend> {
  const { port = 0, hostname = "127.0.0.1", ...appOptions } = options;
  const app = createApp({ provider: createOfflineProvider(), ...appOptions });
  return new Promise((resolvePromise, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname }, (info: AddressInfo) => {
      server.off("error", reject);
      resolvePromise({
        url: `http://${hostname}:${info.port}`,
        port: info.port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            // Keep-alive connections would otherwise hold the close open.
            if ("closeAllConnections" in server) server.closeAllConnections();
          }),
      });
    });
    server.once("error", reject);
  });
}
