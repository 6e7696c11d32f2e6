import { logger } from "@/lib/logger";

import type { RegisterServiceWorker } from "./types";

// Written into the web export next to index.html (scripts/service-worker.mjs); the development
// server has none, and a worker there would serve stale bundles.
const WORKER_URL = "/sw.js";

/**
 * Registers the worker that keeps the app shell and its assets, so the installed app opens
 * without the network. A new version installs in the background and takes over at the next start.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (typeof __DEV__ !== "undefined" && __DEV__) return;
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register(WORKER_URL).catch((error: unknown) => logger.warn("The offline cache could not be set up:", error));
};
