import { EVENT_STREAM_TYPE, formatEvent, type DeltaEvent, type DoneEvent, type FailedEvent } from "../contract";
import type { TextCallOptions } from "./provider";

// A reply written as server-sent events (the format is in contract/eventStream). Only
// web standards (ReadableStream, TextEncoder, AbortController), so Node and workerd
// serve it alike. The client going away cancels the stream, which aborts the model call.

export const KEEP_ALIVE_MS = 15_000;

export function wantsEventStream(accept: string | undefined): boolean {
  return !!accept && accept.toLowerCase().includes(EVENT_STREAM_TYPE);
}

export type ReplyEventsOptions = {
  /** Writes the reply, calling `onDelta` with each piece it may show. */
  write: (call: TextCallOptions) => Promise<string>;
  /** The app's request: its end (Node's way of saying the client left) aborts the call too. */
  requestSignal?: AbortSignal;
  /** The text of the error event, and the log line, for a failure after the stream began. */
  onFailure: (error: unknown) => string;
  keepAliveMs?: number;
  /** Test-only: a pause before each piece goes out, for a slow model on cue. */
  paceMs?: number;
};

export function replyEventStream({ write, requestSignal, onFailure, keepAliveMs = KEEP_ALIVE_MS, paceMs = 0 }: ReplyEventsOptions): ReadableStream<Uint8Array> {
  const upstream = new AbortController();
  const abort = () => upstream.abort();
  const encoder = new TextEncoder();
  let closed = false;
  let keepAlive: ReturnType<typeof setInterval> | undefined;

  const stop = () => {
    closed = true;
    if (keepAlive !== undefined) clearInterval(keepAlive);
    requestSignal?.removeEventListener("abort", abort);
  };

  return new ReadableStream<Uint8Array>({
    start(controller) {
      if (requestSignal?.aborted) upstream.abort();
      else requestSignal?.addEventListener("abort", abort, { once: true });
      const send = (text: string) => {
        if (closed) return;
        try {
          controller.enqueue(encoder.encode(text));
        } catch {
          // Cancelled between the check and the write.
        }
      };
      // Pieces go out in order; with a pace each waits its turn.
      let queue = Promise.resolve();
      const sendPaced = (text: string) => {
        if (paceMs <= 0) return send(text);
        queue = queue.then(() => new Promise<void>((resolve) => setTimeout(resolve, paceMs))).then(() => send(text));
      };
      keepAlive = setInterval(() => send(": keep-alive\n\n"), keepAliveMs);
      void (async () => {
        try {
          const message = await write({
            signal: upstream.signal,
            onDelta: (text) => {
              if (text) sendPaced(formatEvent("delta", { text } satisfies DeltaEvent));
            },
          });
          await queue;
          send(formatEvent("done", { message } satisfies DoneEvent));
        } catch (error) {
          await queue;
          if (!upstream.signal.aborted) send(formatEvent("error", { error: onFailure(error) } satisfies FailedEvent));
        } finally {
          if (!closed) {
            stop();
            try {
              controller.close();
            } catch {
              // already cancelled
            }
          }
        }
      })();
    },
    cancel() {
      stop();
      upstream.abort();
    },
  });
}

export const EVENT_STREAM_HEADERS = {
  "Content-Type": `${EVENT_STREAM_TYPE}; charset=utf-8`,
  "Cache-Control": "no-store",
  // Proxies that buffer answers would hold every piece until the end.
  "X-Accel-Buffering": "no",
};
