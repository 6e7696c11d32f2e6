import { createEventStreamParser, EVENT_STREAM_TYPE } from "../../contract";

// Calls to an OpenAI-compatible server with fetch alone, so the same code runs
// under Node and on workerd. One deadline covers a whole call (retry and body
// included); the app's own request going away aborts it; 429, 5xx and a
// dropped connection get one more try.

export type Connection = {
  /** E.g. "http://127.0.0.1:11434/v1", without a trailing slash. */
  baseUrl: string;
  /** Sent as "Authorization: Bearer"; never logged. */
  apiKey?: string;
  /** The longest Retry-After honoured before the one retry. */
  maxRetryWaitMs?: number;
  fetch?: typeof fetch;
};

/** A failed upstream call. `logDetail` (status, error type) goes into the request log; nothing of the request does. */
export class UpstreamError extends Error {
  name = "UpstreamError";
  constructor(
    readonly logDetail: string,
    readonly status?: number,
    /** The server's own error text, only to recognise a parameter it refused; never logged. */
    readonly serverMessage = "",
  ) {
    super(logDetail);
  }
}

const DEFAULT_RETRY_WAIT_MS = 500;
const MAX_RETRY_WAIT_MS = 4000;

/** The largest answer read: text (and streams) up to 2 MB, a picture up to 20 MB, a JSON answer carrying one as Base64 a third more. */
export const MAX_TEXT_ANSWER_BYTES = 2 * 1024 * 1024;
export const MAX_PICTURE_ANSWER_BYTES = 20 * 1024 * 1024;
export const MAX_PICTURE_JSON_BYTES = Math.ceil((MAX_PICTURE_ANSWER_BYTES * 4) / 3) + 64 * 1024;
/** An error answer is read only so far: enough for its error type and message. */
const MAX_ERROR_BYTES = 64 * 1024;
/** Redirects followed, all within the origin that was asked. */
const MAX_REDIRECTS = 3;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

const retryable = (status: number) => status === 429 || status >= 500;

/** Retry-After as seconds or an HTTP date, in milliseconds. */
export function retryAfterMs(value: string | null, now = Date.now()): number | null {
  if (!value) return null;
  if (/^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value) * 1000;
  const at = Date.parse(value);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

/** A short word from the server's error body ("rate_limit_exceeded", "server_error"), safe to log. */
function errorType(body: unknown): string {
  const error = (body as { error?: unknown } | null)?.error;
  const candidates = typeof error === "object" && error !== null ? [(error as { type?: unknown }).type, (error as { code?: unknown }).code] : [];
  const word = candidates.find((v) => typeof v === "string" && /^[\w.-]{1,40}$/.test(v));
  return typeof word === "string" ? ` ${word}` : "";
}

function serverMessage(body: unknown, raw: string): string {
  const error = (body as { error?: unknown } | null)?.error;
  if (typeof error === "string") return error;
  if (typeof error === "object" && error !== null && typeof (error as { message?: unknown }).message === "string") {
    return (error as { message: string }).message;
  }
  return raw.slice(0, 500);
}

function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function networkDetail(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  const code = typeof cause?.code === "string" && /^[A-Z_]{2,30}$/.test(cause.code) ? ` ${cause.code}` : "";
  return `connection failed${code}`;
}

class Deadline {
  readonly controller = new AbortController();
  timedOut = false;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly onAbort = () => this.controller.abort();

  constructor(
    readonly ms: number,
    private readonly outer?: AbortSignal,
  ) {
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, ms);
    if (outer?.aborted) this.controller.abort();
    else outer?.addEventListener("abort", this.onAbort, { once: true });
  }

  get signal() {
    return this.controller.signal;
  }

  /** Why the call stopped, once it was aborted. */
  reason(what: string): UpstreamError {
    return this.timedOut
      ? new UpstreamError(`${what}: no answer within ${Math.round(this.ms / 100) / 10} s`)
      : new UpstreamError(`${what}: the app's request went away`);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.signal.removeEventListener("abort", done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.signal.addEventListener("abort", done, { once: true });
    });
  }

  end() {
    clearTimeout(this.timer);
    this.outer?.removeEventListener("abort", this.onAbort);
  }
}

export type CallSettings = {
  /** Names the capability in log lines, e.g. "text model". */
  what: string;
  timeoutMs: number;
  signal?: AbortSignal;
  /** The largest answer read; past it the call is aborted. MAX_TEXT_ANSWER_BYTES unless given. */
  maxBytes?: number;
};

/** Reads a body up to `max` bytes; past it, stops the upstream and fails (or, `truncate`, gives what came). */
async function readCapped(response: Response, max: number, what: string, truncate = false): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (total + value.byteLength > max) {
        if (truncate) {
          chunks.push(value.subarray(0, max - total));
          total = max;
          break;
        }
        throw new UpstreamError(`${what}: the answer is larger than ${formatBytes(max)}`);
      }
      chunks.push(value);
      total += value.byteLength;
    }
  } finally {
    // Whatever is still coming is not wanted: the connection is let go.
    reader.cancel().catch(() => {});
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

const formatBytes = (n: number) => (n >= 1024 * 1024 ? `${Math.round((n / (1024 * 1024)) * 10) / 10} MB` : `${Math.round(n / 1024)} KB`);

/** An answer that repeats the server's access key is not passed on: it would hand the key to the app. */
function quotesKey(connection: Connection, text: string): boolean {
  return !!connection.apiKey && text.includes(connection.apiKey);
}

/**
 * Holds back the end of streamed text while it could be the start of the access key, so a key
 * split across pieces is caught before any of it is passed on. Usually nothing is held.
 */
export function keyGuard(connection: Connection, what: string, push: (text: string) => void) {
  const key = connection.apiKey ?? "";
  let held = "";
  return {
    push(piece: string) {
      if (!key) return push(piece);
      const text = held + piece;
      if (text.includes(key)) throw new UpstreamError(`${what}: the answer quotes the access key`);
      let keep = Math.min(key.length - 1, text.length);
      while (keep > 0 && !key.startsWith(text.slice(text.length - keep))) keep--;
      held = text.slice(text.length - keep);
      if (text.length > keep) push(text.slice(0, text.length - keep));
    },
    /** The answer ended (or broke off) without the key: what was held is plain text after all. */
    end() {
      if (held) push(held);
      held = "";
    },
  };
}

/** One call: POST JSON to `path` and give back the parsed JSON answer. */
export async function postJson(connection: Connection, path: string, body: unknown, settings: CallSettings): Promise<unknown> {
  const deadline = new Deadline(settings.timeoutMs, settings.signal);
  try {
    const { raw } = await send(connection, deadline, settings, () => ({
      url: `${connection.baseUrl}${path}`,
      init: { method: "POST", headers: headers(connection, { "Content-Type": "application/json" }), body: JSON.stringify(body) },
    }));
    const parsed = parseJson(raw);
    if (parsed === undefined) throw new UpstreamError(`${settings.what}: the answer is not JSON`);
    // Also in its re-written form: JSON escapes could spell the key without showing it.
    if (quotesKey(connection, raw) || quotesKey(connection, JSON.stringify(parsed))) {
      throw new UpstreamError(`${settings.what}: the answer quotes the access key`);
    }
    return parsed;
  } finally {
    deadline.end();
  }
}

/** Fetches bytes (a picture the server links to) under the same rules. */
export async function getBytes(connection: Connection, url: string, settings: CallSettings): Promise<Uint8Array> {
  const deadline = new Deadline(settings.timeoutMs, settings.signal);
  try {
    // The key goes only to the configured server's own origin.
    const own = sameOrigin(url, connection.baseUrl);
    const { bytes } = await send(connection, deadline, settings, () => ({ url, init: { method: "GET", headers: own ? headers(connection, {}) : {} } }), true);
    return bytes!;
  } finally {
    deadline.end();
  }
}

/**
 * One streamed call: POST JSON asking for server-sent events and hand each event's data to
 * `onData` as it arrives. A server that answers plain JSON instead gives that answer back.
 * Retries happen only before the first byte; the deadline covers the whole stream.
 */
export async function postEventStream(
  connection: Connection,
  path: string,
  body: unknown,
  settings: CallSettings,
  onData: (data: string) => void,
): Promise<{ json?: unknown }> {
  const deadline = new Deadline(settings.timeoutMs, settings.signal);
  try {
    const { response } = await send(connection, deadline, settings, () => ({
      url: `${connection.baseUrl}${path}`,
      init: {
        method: "POST",
        headers: headers(connection, { "Content-Type": "application/json", Accept: `${EVENT_STREAM_TYPE}, application/json` }),
        body: JSON.stringify(body),
      },
    }), false, true);
    const type = response!.headers.get("Content-Type") ?? "";
    if (!type.toLowerCase().includes(EVENT_STREAM_TYPE)) {
      const raw = await readText(response!, deadline, settings.what, settings.maxBytes ?? MAX_TEXT_ANSWER_BYTES);
      const parsed = parseJson(raw);
      if (parsed === undefined) throw new UpstreamError(`${settings.what}: the answer is not JSON`);
      if (quotesKey(connection, raw) || quotesKey(connection, JSON.stringify(parsed))) {
        throw new UpstreamError(`${settings.what}: the answer quotes the access key`);
      }
      return { json: parsed };
    }
    const max = settings.maxBytes ?? MAX_TEXT_ANSWER_BYTES;
    let total = 0;
    const parser = createEventStreamParser((event) => onData(event.data));
    const decoder = new TextDecoder();
    const reader = response!.body!.getReader();
    try {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (error) {
          if (deadline.signal.aborted) throw deadline.reason(settings.what);
          throw new UpstreamError(`${settings.what}: ${networkDetail(error)} while reading the answer`);
        }
        if (chunk.done) break;
        total += chunk.value.byteLength;
        if (total > max) throw new UpstreamError(`${settings.what}: the answer is larger than ${formatBytes(max)}`);
        parser.push(decoder.decode(chunk.value, { stream: true }));
      }
      parser.push(decoder.decode());
      parser.end();
    } finally {
      // A failure in `onData` (or an abort) must not leave the upstream writing.
      reader.cancel().catch(() => {});
    }
    return {};
  } finally {
    deadline.end();
  }
}

async function readText(response: Response, deadline: Deadline, what: string, max: number): Promise<string> {
  try {
    return new TextDecoder().decode(await readCapped(response, max, what));
  } catch (error) {
    if (error instanceof UpstreamError) throw error;
    if (deadline.signal.aborted) throw deadline.reason(what);
    throw new UpstreamError(`${what}: ${networkDetail(error)} while reading the answer`);
  }
}

function headers(connection: Connection, extra: Record<string, string>): Record<string, string> {
  return connection.apiKey ? { ...extra, Authorization: `Bearer ${connection.apiKey}` } : extra;
}

function sameOrigin(url: string, other: string): boolean {
  try {
    return new URL(url).origin === new URL(other).origin;
  } catch {
    return false;
  }
}

/**
 * fetch without following redirects by itself: one within the asked origin is followed (a few at
 * most), one to another origin fails the call, so an answer never makes the backend fetch elsewhere.
 */
async function fetchSameOrigin(doFetch: typeof fetch, url: string, init: RequestInit, what: string): Promise<Response> {
  let target = url;
  let current = init;
  for (let hop = 0; ; hop++) {
    const response = await doFetch(target, { ...current, redirect: "manual" });
    if (!REDIRECTS.has(response.status)) return response;
    response.body?.cancel().catch(() => {});
    const location = response.headers.get("Location");
    let next: URL | null = null;
    try {
      next = location ? new URL(location, target) : null;
    } catch {
      next = null;
    }
    if (!next || next.origin !== new URL(target).origin) {
      throw new UpstreamError(`${what}: HTTP ${response.status} redirect to another server, not followed`, response.status);
    }
    if (hop >= MAX_REDIRECTS) throw new UpstreamError(`${what}: too many redirects`, response.status);
    // As fetch itself does: 303, and 301/302 after a POST, go on as a GET without the body.
    if (response.status === 303 || ((response.status === 301 || response.status === 302) && current.method === "POST")) {
      const { body: _body, ...rest } = current;
      const headers = { ...(rest.headers as Record<string, string>) };
      delete headers["Content-Type"];
      current = { ...rest, method: "GET", headers };
    }
    target = next.href;
  }
}

async function send(
  connection: Connection,
  deadline: Deadline,
  settings: CallSettings,
  request: () => { url: string; init: RequestInit },
  binary = false,
  /** Hand back a successful answer unread, for the caller to read as it arrives. */
  unread = false,
): Promise<{ raw: string; bytes?: Uint8Array; response?: Response }> {
  const doFetch = connection.fetch ?? fetch;
  const maxWait = connection.maxRetryWaitMs ?? MAX_RETRY_WAIT_MS;
  const { what } = settings;
  const max = settings.maxBytes ?? MAX_TEXT_ANSWER_BYTES;
  for (let attempt = 0; ; attempt++) {
    const retryNote = attempt > 0 ? ", after a retry" : "";
    let response: Response;
    try {
      const { url, init } = request();
      response = await fetchSameOrigin(doFetch, url, { ...init, signal: deadline.signal }, what);
    } catch (error) {
      if (error instanceof UpstreamError) throw error;
      if (deadline.signal.aborted) throw deadline.reason(what);
      if (attempt === 0) {
        await deadline.sleep(DEFAULT_RETRY_WAIT_MS);
        if (deadline.signal.aborted) throw deadline.reason(what);
        continue;
      }
      throw new UpstreamError(`${what}: ${networkDetail(error)}${retryNote}`);
    }
    if (unread && response.ok) return { raw: "", response };
    let raw = "";
    let bytes: Uint8Array | undefined;
    try {
      if (binary && response.ok) bytes = await readCapped(response, max, what);
      else raw = new TextDecoder().decode(await readCapped(response, response.ok ? max : MAX_ERROR_BYTES, what, !response.ok));
    } catch (error) {
      if (error instanceof UpstreamError) throw error;
      if (deadline.signal.aborted) throw deadline.reason(what);
      if (attempt === 0) continue;
      throw new UpstreamError(`${what}: ${networkDetail(error)} while reading the answer${retryNote}`);
    }
    if (response.ok) return { raw, bytes };
    const parsed = parseJson(raw);
    if (attempt === 0 && retryable(response.status)) {
      const wait = retryAfterMs(response.headers.get("Retry-After")) ?? DEFAULT_RETRY_WAIT_MS;
      // A wait longer than we are willing to hold the app's request is no retry at all.
      if (wait <= maxWait) {
        await deadline.sleep(wait);
        if (deadline.signal.aborted) throw deadline.reason(what);
        continue;
      }
    }
    throw new UpstreamError(`${what}: HTTP ${response.status}${errorType(parsed)}${retryNote}`, response.status, serverMessage(parsed, raw));
  }
}
