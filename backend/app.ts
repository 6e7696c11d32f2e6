import { Hono, type Context } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { timingSafeEqual } from "hono/utils/buffer";

import type { BackendStatus } from "../contract";
import type { Provider } from "./provider";
import type { RateLimiter } from "./rateLimit";
import { fitStoryLength } from "./storyLength";
import {
  BadRequest,
  chatRequest,
  decodePhoto,
  firstMessageRequest,
  genCharacterSettingsRequest,
  genImageRequest,
  reportChatRequest,
  reportPromptRequest,
  storyRequest,
  type CharacterProfile,
  type MessageAnswer,
  type ReportAnswer,
  type ReportChatRequest,
  type ReportPromptRequest,
  type StoryAnswer,
} from "./wire";
import { inspectPicture, PictureTooLarge, sniffPicture } from "./image";
import { Busy } from "./jobs/runner";
import { addTestFaults, type TestFaults } from "./testFaults";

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

export const ENDPOINT_PATHS = [
  "/chat",
  "/first-message",
  "/gen-image",
  "/gen-character-settings",
  "/report",
  "/report-chat",
  "/story-generate",
] as const;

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

  app.post("/chat", jsonLimit, async (c) => {
    const request = chatRequest(await readJson(c));
    return c.json({ message: await provider.chat(request, { signal: c.req.raw.signal }) } satisfies MessageAnswer);
  });

  app.post("/first-message", jsonLimit, async (c) => {
    const request = firstMessageRequest(await readJson(c));
    return c.json({ message: await provider.firstMessage(request, { signal: c.req.raw.signal }) } satisfies MessageAnswer);
  });

  app.post("/gen-image", jsonLimit, async (c) => {
    const request = genImageRequest(await readJson(c));
    const picture = await provider.generateImage(request, { signal: c.req.raw.signal });
    return c.body(picture.bytes.slice().buffer, 200, {
      "Content-Type": picture.mediaType,
      "Cache-Control": "no-store",
    });
  });

  app.post("/gen-character-settings", jsonLimit, async (c) => {
    const request = genCharacterSettingsRequest(await readJson(c));
    const p = await provider.characterSettings(request, { signal: c.req.raw.signal });
    const profile: CharacterProfile = {
      name: p.name,
      personality: p.personality,
      background: p.background,
      responseStyle: p.responseStyle,
    };
    return c.json(profile);
  });

  app.post("/report", reportRate, reportLimit, async (c) => {
    await onReport({ kind: "prompt", report: reportPromptRequest(await readJson(c)) });
    return c.json({ received: true } satisfies ReportAnswer);
  });

  app.post("/report-chat", reportRate, reportLimit, async (c) => {
    await onReport({ kind: "chat", report: reportChatRequest(await readJson(c)) });
    return c.json({ received: true } satisfies ReportAnswer);
  });

  app.post("/story-generate", storyGate, storyLimit, async (c) => {
    const request = storyRequest(await readJson(c));
    const photo = decodePhoto(request.imageBase64);
    const format = sniffPicture(photo);
    if (!format) throw new BadRequest(`"imageBase64" is not a picture`);
    // Headers only: an over-budget photo is refused before any thread decodes it.
    if (format === "jpeg" || format === "png") inspectPicture(photo);
    const story = await provider.story({
      photo,
      storyType: request.storyType,
      length: request.length,
      language: request.language,
    }, { signal: c.req.raw.signal });
    const answer: StoryAnswer = {
      story: fitStoryLength(story.story, request.length),
      detectedObjects: story.detectedObjects,
      imageDescription: story.imageDescription,
    };
    return c.json(answer);
  });

  app.notFound((c) => c.json({ error: "Not found" }, 404));

  app.onError((error, c) => {
    if (error instanceof BadRequest) return c.json({ error: error.message }, 400);
    if (error instanceof PictureTooLarge) return c.json({ error: error.message }, 413);
    if (error instanceof Busy) {
      c.header("Retry-After", String(error.retryAfterSeconds));
      return c.json({ error: error.message }, 503);
    }
    // A provider may say what went wrong upstream (status, error type), never the request's content.
    const given: unknown = (error as { logDetail?: unknown }).logDetail;
    const detail = typeof given === "string" ? ` (${given})` : "";
    log(`${c.req.method} ${c.req.path} failed: ${error instanceof Error ? error.name : "error"}${detail}`);
    return c.json({ error: "The backend could not answer" }, 500);
  });

  return app;
}

export type App = ReturnType<typeof createApp>;
