import type { RegisterServiceWorker } from "./types";

// Phones carry the app itself; there is nothing to cache.
export const registerServiceWorker: RegisterServiceWorker = () => undefined;
