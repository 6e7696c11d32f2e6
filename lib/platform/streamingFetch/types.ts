/** What the client reads of an answer whose body arrives piece by piece. */
export type StreamingResponse = {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  json(): Promise<unknown>;
};

export type StreamingRequest = { method: string; headers: Record<string, string>; body: string; signal: AbortSignal };

/** A fetch whose answer body is a stream that can be read as it arrives. */
export type StreamingFetch = (url: string, init: StreamingRequest) => Promise<StreamingResponse>;
