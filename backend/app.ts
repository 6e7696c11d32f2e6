import { Hono, type Context, type MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { timingSafeEqual } from "hono/utils/buffer";

import { ENDPOINT_PATHS, type AnswerOf, type BackendStatus, type JsonEndpointPath, type ReportChatRequest, type ReportPromptRequest, type RequestOf } from "../contract";
import type { Provider, TextCallOptions } from "./provider";
import type { RateLimiter } from "./rateLimit";
import { fitStoryLength } from "./storyLength";
import { BadRequest, photoBytesFromBase64, readRequest, writeAnswer } from "./wire";
import { inspectPicture, PictureTooLarge, sniffPicture } from "./image";
import { Busy } from "./jobs/runner";
import { addTestFaults, type TestFaults } from "./testFaults";
import { EVENT_STREAM_HEADERS, replyEventStream, wantsEventStream } from "./replyEvents";

// This module is the whole server behind a fetch handler. It must stay free of
// Node-only APIs so the same code can run on a serverless engine: settings,
// providers and sinks are passed in.

export type Report = { kind: "prompt"; report: ReportPromptRequest } | { kind: "chat"; report: ReportChatRequest };

export type AppOptions = {
  /** The access key every request must carry in "X-API-KEY". */
  apiKey: string;
  provider: Provider;
  /** Where reports go; by default they are only counted in the request log. */
  onReport?: (report: Report) => void | Promise<void>;
  /** One line per request; never receives bodies or keys. */
  log?: (line: string) => void;
  /** Allowed browser origins; "*" by default (the key, not the origin, guards access). */
  corsOrigin?: string | string[];
  /** Body limits in bytes. */
  maxBodyBytes?: number;
  maxStoryBodyBytes?: number;
  /**
   * Story upload bytes the process may be reading and working on at once; past
   * it, 503 with Retry-After before the body is read. A body without a length
   * counts as the largest allowed.
   */
  maxStoryBytesInFlight?: number;
  /** Off unless given: past the limit a client gets 429 with Retry-After. */
  rateLimit?: {
    limiter: RateLimiter;
    /** A further, smaller allowance for the two report endpoints. */
    reports?: RateLimiter;
    /** Who is asking, as the runtime knows it (never a header a client can choose freely). */
    clientOf: (c: Context) => string;
  };
  /** Who answers what, for GET "/status"; without it that path is not found. */
  status?: () => BackendStatus;
  /** Only the local server under the browser tests passes this: failures armed on cue. */
  testFaults?: TestFaults;
};

export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
export const DEFAULT_MAX_STORY_BODY_BYTES = 15 * 1024 * 1024;
export const DEFAULT_MAX_STORY_BYTES_IN_FLIGHT = 64 * 1024 * 1024;
/** A report is one message or prompt: a few thousand characters, never megabytes. */
export const MAX_REPORT_BODY_BYTES = 32 * 1024;

async function readJson(c: Context): Promise<unknown> {
  const raw = await c.req.text();
  try {
    return JSON.parse(raw);
  } catch {
    throw new BadRequest("The body is not valid JSON");
  }
}

export function createApp(options: AppOptions) {
  const { apiKey, provider } = options;
  if (!apiKey) throw new Error("createApp needs a non-empty apiKey");
  const log = options.log ?? ((line: string) => console.log(line));
  const onReport = options.onReport ?? (() => {});
  const limit = (maxSize: number, message = `The body is larger than ${maxSize} bytes`) =>
    bodyLimit({ maxSize, onError: (c) => c.json({ error: message }, 413) });
  const jsonLimit = limit(options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES);
  const maxStoryBytes = options.maxStoryBodyBytes ?? DEFAULT_MAX_STORY_BODY_BYTES;
  const storyLimit = limit(maxStoryBytes);
  const storyBudget = Math.max(maxStoryBytes, options.maxStoryBytesInFlight ?? DEFAULT_MAX_STORY_BYTES_IN_FLIGHT);
  let storyBytesInFlight = 0;
  // Each upload is held as text, parsed JSON and bytes until its story is written.
  const storyGate = async (c: Context, next: () => Promise<void>) => {
    const declared = Number(c.req.header("Content-Length"));
    const size = Number.isFinite(declared) && declared > 0 ? Math.min(declared, maxStoryBytes) : maxStoryBytes;
    if (storyBytesInFlight + size > storyBudget) throw new Busy(2);
    storyBytesInFlight += size;
    try {
      await next();
    } finally {
      storyBytesInFlight -= size;
    }
  };
  const reportBytes = Math.min(MAX_REPORT_BODY_BYTES, options.maxBodyBytes ?? MAX_REPORT_BODY_BYTES);
  const reportLimit = limit(reportBytes, `A report may be at most ${reportBytes} bytes`);

  const app = new Hono();

  app.use("*", async (c, next) => {
    const started = Date.now();
    await next();
    log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
  });

  app.use(
    "*",
    cors({
      origin: options.corsOrigin ?? "*",
      allowMethods: ["GET", "POST", "OPTIONS"],
      allowHeaders: ["Content-Type", "X-API-KEY", "Accept"],
      maxAge: 600,
    }),
  );

  app.use("*", async (c, next) => {
    const given = c.req.header("X-API-KEY") ?? "";
    if (!(await timingSafeEqual(given, apiKey))) return c.json({ error: "Missing or wrong API key" }, 401);
    await next();
  });

  // Cheap and polled while a model downloads: outside the request allowance.
  const { status } = options;
  if (status) {
    app.get("/status", (c) => {
      c.header("Cache-Control", "no-store");
      return c.json(status());
    });
  }

  const { rateLimit } = options;
  const refuse = (c: Context, retryAfterSeconds: number) => {
    c.header("Retry-After", String(retryAfterSeconds));
    return c.json({ error: `Too many requests; try again in ${retryAfterSeconds} s` }, 429);
  };
  if (rateLimit) {
    app.use("*", async (c, next) => {
      const decision = rateLimit.limiter.take(rateLimit.clientOf(c));
      if (!decision.allowed) return refuse(c, decision.retryAfterSeconds);
      await next();
    });
  }
  const reportRate = async (c: Context, next: () => Promise<void>) => {
    const decision = rateLimit?.reports?.take(rateLimit.clientOf(c));
    if (decision && !decision.allowed) return refuse(c, decision.retryAfterSeconds);
    await next();
  };

  if (options.testFaults) addTestFaults(app, options.testFaults, ENDPOINT_PATHS);

  // A failure's log line: a provider may say what went wrong upstream (status, error type), never the request's content.
  const logFailure = (c: Context, error: unknown) => {
    const given: unknown = (error as { logDetail?: unknown }).logDetail;
    const detail = typeof given === "string" ? ` (${given})` : "";
    log(`${c.req.method} ${c.req.path} failed: ${error instanceof Error ? error.name : "error"}${detail}`);
  };

  // Every JSON endpoint reads its body by the contract's request schema and writes its
  // answer by the answer schema.
  const answer = <P extends JsonEndpointPath>(
    path: P,
    guards: MiddlewareHandler[],
    handle: (request: RequestOf<P>, c: Context) => Promise<AnswerOf<P>>,
  ) => {
    const reply: MiddlewareHandler = async (c) =>
      c.json(writeAnswer(path, await handle(readRequest(path, await readJson(c)), c)) as object);
    // Hono types a fixed number of handlers; the guards vary per endpoint.
    (app.post as (path: string, ...handlers: MiddlewareHandler[]) => unknown)(path, ...guards, reply);
  };
  const signalOf = (c: Context) => ({ signal: c.req.raw.signal });

  /** The reply as JSON, or as server-sent events when the request asks for them. */
  const replyOf = <P extends "/chat" | "/first-message">(path: P, write: (request: RequestOf<P>, call: TextCallOptions) => Promise<string>) => {
    app.post(path, jsonLimit, async (c) => {
      const request = readRequest(path, await readJson(c));
      if (!wantsEventStream(c.req.header("Accept"))) {
        return c.json(writeAnswer(path, { message: await write(request, signalOf(c)) }) as object);
      }
      const stream = replyEventStream({
        write: (call) => write(request, call),
        requestSignal: c.req.raw.signal,
        paceMs: options.testFaults?.takePace(path),
        onFailure: (error) => {
          if (error instanceof BadRequest) return error.message;
          logFailure(c, error);
          return "The backend could not answer";
        },
      });
      return c.body(stream, 200, EVENT_STREAM_HEADERS);
    });
  };

  replyOf("/chat", (request, call) => provider.chat(request, call));
  replyOf("/first-message", (request, call) => provider.firstMessage(request, call));

  app.post("/gen-image", jsonLimit, async (c) => {
    const request = readRequest("/gen-image", await readJson(c));
    const picture = await provider.generateImage(request, signalOf(c));
    return c.body(picture.bytes.slice().buffer, 200, {
      "Content-Type": picture.mediaType,
      "Cache-Control": "no-store",
    });
  });

  answer("/gen-character-settings", [jsonLimit], (request, c) => provider.characterSettings(request, signalOf(c)));

  answer("/report", [reportRate, reportLimit], async (report) => {
    await onReport({ kind: "prompt", report });
    return { received: true };
  });

  answer("/report-chat", [reportRate, reportLimit], async (report) => {
    await onReport({ kind: "chat", report });
    return { received: true };
  });

  answer("/story-generate", [storyGate, storyLimit], async (request, c) => {
    const photo = photoBytesFromBase64(request.imageBase64);
    const format = sniffPicture(photo);
    if (!format) throw new BadRequest(`"imageBase64" is not a picture`);
    // Headers only, read once and passed along: an over-budget photo is refused before any thread decodes it.
    const facts = format === "jpeg" || format === "png" ? inspectPicture(photo) : null;
    const story = await provider.story(
      { photo, facts, storyType: request.storyType, length: request.length, language: request.language },
      signalOf(c),
    );
    return { ...story, story: fitStoryLength(story.story, request.length) };
  });

  app.notFound((c) => c.json({ error: "Not found" }, 404));

  app.onError((error, c) => {
    if (error instanceof BadRequest) return c.json({ error: error.message }, 400);
    if (error instanceof PictureTooLarge) return c.json({ error: error.message }, 413);
    if (error instanceof Busy) {
      c.header("Retry-After", String(error.retryAfterSeconds));
      return c.json({ error: error.message }, 503);
    }
    logFailure(c, error);
    return c.json({ error: "The backend could not answer" }, 500);
  });

  return app;
}

export type App = ReturnType<typeof createApp>;

export { ENDPOINT_PATHS };
