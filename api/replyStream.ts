import {
  check,
  createEventStreamParser,
  ENDPOINTS,
  EVENT_STREAM_TYPE,
  eventData,
  shape,
  type MessageAnswer,
  type RequestOf,
  type ServerEvent,
} from "@/contract";
import { logger } from "@/lib/logger";
import { streamingFetch } from "@/lib/platform/streamingFetch";

import { API_KEY, API_URL } from "./config";
import { assertConfigured, HttpStatusError, InvalidAnswerError, RequestTimeoutError } from "./request";

// A reply read as it is written. The request asks for server-sent events; a backend
// that answers JSON instead is read as before. The endpoint's time limit counts from the
// last thing that arrived, so a long reply that keeps coming is never cut by it.

export type ReplyPath = "/chat" | "/first-message";

export type ReplyStreamOptions = {
  /** The whole text so far, each time more has arrived. */
  onText?: (textSoFar: string) => void;
  /** Aborting it stops the reply: the call fails with an `IncompleteReplyError` holding what came. */
  signal?: AbortSignal;
};

/** Why a reply ended before its last event: stopped by the user, the stream broke off, or the backend failed. */
export type IncompleteReason = "stopped" | "cut" | "failed";

/** A reply that ended early; `partial` is the text that had arrived (possibly empty). */
export class IncompleteReplyError extends Error {
  constructor(
    readonly partial: string,
    readonly reason: IncompleteReason,
  ) {
    super(reason === "stopped" ? "The reply was stopped" : reason === "cut" ? "The reply broke off" : "The backend failed while replying");
    this.name = "IncompleteReplyError";
  }
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

function readAnswer(path: ReplyPath, json: unknown): MessageAnswer {
  const result = check(ENDPOINTS[path].answer(), json);
  if (!result.ok) throw new InvalidAnswerError(result.field, result.problem);
  return result.value as MessageAnswer;
}

export async function streamReply<P extends ReplyPath>(path: P, body: RequestOf<P>, logAs: string, options: ReplyStreamOptions): Promise<MessageAnswer> {
  assertConfigured();
  const { timeoutMs } = ENDPOINTS[path];
  const controller = new AbortController();
  let timedOut = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
  };
  const stop = () => {
    stopped = true;
    controller.abort();
  };
  if (options.signal?.aborted) stop();
  else options.signal?.addEventListener("abort", stop, { once: true });

  let text = "";
  try {
    arm();
    const response = await streamingFetch(`${API_URL}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "X-API-KEY": API_KEY, Accept: `${EVENT_STREAM_TYPE}, application/json` },
      body: JSON.stringify(shape(ENDPOINTS[path].request(), body)),
      signal: controller.signal,
    });
    if (!isSuccess(response.status)) throw new HttpStatusError(response.status);
    const type = response.headers.get("Content-Type") ?? "";
    if (!type.toLowerCase().includes(EVENT_STREAM_TYPE) || !response.body) return readAnswer(path, await response.json());

    let answer: MessageAnswer | undefined;
    let failed = false;
    const onEvent = (event: ServerEvent) => {
      const data = eventData(event) as { text?: unknown } | undefined;
      if (event.event === "delta" && typeof data?.text === "string" && data.text) {
        text += data.text;
        options.onText?.(text);
      } else if (event.event === "done") answer = readAnswer(path, data);
      else if (event.event === "error") failed = true;
    };
    const parser = createEventStreamParser(onEvent);
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    try {
      while (!answer && !failed) {
        const { done, value } = await reader.read();
        if (done) break;
        arm();
        parser.push(decoder.decode(value, { stream: true }));
      }
    } finally {
      reader.cancel().catch(() => {});
    }
    if (answer) return answer;
    throw new IncompleteReplyError(text, failed ? "failed" : "cut");
  } catch (error) {
    if (stopped) throw new IncompleteReplyError(text, "stopped");
    let raised = error;
    if (!(error instanceof IncompleteReplyError)) {
      // What came before a broken connection or a silent backend is kept.
      if (text) raised = new IncompleteReplyError(text, "cut");
      else if (timedOut) raised = new RequestTimeoutError(timeoutMs);
    }
    logger.warn(`${logAs} failed:`, raised);
    throw raised;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener("abort", stop);
  }
}
