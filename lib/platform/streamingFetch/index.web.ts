import type { StreamingFetch } from "./types";

export type { StreamingResponse } from "./types";

// The browser's own fetch already gives the body as a ReadableStream.
export const streamingFetch: StreamingFetch = (url, init) => globalThis.fetch(url, init);
