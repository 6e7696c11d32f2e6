import { fetch as expoFetch } from "expo/fetch";

import type { StreamingFetch, StreamingResponse } from "./types";

export type { StreamingResponse } from "./types";

// React Native's built-in fetch hands over the body only once it is complete; Expo's
// native fetch streams it.
export const streamingFetch: StreamingFetch = async (url, init) => (await expoFetch(url, init)) as unknown as StreamingResponse;
