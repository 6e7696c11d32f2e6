import { createAiProvider } from "../ai";
import { backendStatus, readAiSettings } from "../aiSettings";
import { createApp, type App, type Report } from "../app";
import { providerFor } from "../providers";
import { createRateLimiter } from "../rateLimit";

// The backend as a serverless worker. The access key is the secret API_KEY;
// the models, limits and origins are plain variables; the AI binding exists
// only in the deployed environment, and without it the offline provider
// answers, so the same worker runs locally with no network.

export interface Env {
  API_KEY?: string;
  AI?: Ai;
  TEXT_MODEL?: string;
  VISION_MODEL?: string;
  /** "offline" | "openai" | "workers-ai"; unset: the AI binding when bound, else offline. */
  AI_PROVIDER?: string;
  AI_BASE_URL?: string;
  /** A secret (`wrangler secret put AI_API_KEY`). */
  AI_API_KEY?: string;
  AI_TEXT_MODEL?: string;
  AI_VISION_MODEL?: string;
  AI_IMAGE_MODEL?: string;
  AI_IMAGE_SIZE?: string;
  AI_TEXT_TIMEOUT_SECONDS?: string;
  AI_IMAGE_TIMEOUT_SECONDS?: string;
  AI_MAX_TOKENS?: string;
  /** Requests per client and window; "0" turns the limit off. */
  RATE_LIMIT_REQUESTS?: string;
  /** Reports per client and window, within the requests; "0" for no further limit. */
  RATE_LIMIT_REPORTS?: string;
  RATE_LIMIT_WINDOW_SECONDS?: string;
  /** Comma-separated browser origins; any origin when unset. */
  CORS_ORIGIN?: string;
  /** Where reports are kept when bound; otherwise they go to the worker's log. */
  REPORTS?: KVNamespace;
}

const log = (line: string) => console.log(line);

function wholeNumber(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

function reportSink(env: Env) {
  return async (report: Report) => {
    const receivedAt = new Date().toISOString();
    const id = crypto.randomUUID();
    const entry = JSON.stringify({ receivedAt, ...report });
    if (env.REPORTS) await env.REPORTS.put(`report:${receivedAt}:${id}`, entry);
    // Without a store the log is all there is, and it must not hold what was reported.
    else console.log(`report ${id} ${report.kind} ${new TextEncoder().encode(entry).length} bytes at ${receivedAt} (not kept: no REPORTS store)`);
  };
}

function build(env: Env): App {
  const limit = wholeNumber(env.RATE_LIMIT_REQUESTS, 60, "RATE_LIMIT_REQUESTS");
  const windowSeconds = wholeNumber(env.RATE_LIMIT_WINDOW_SECONDS, 60, "RATE_LIMIT_WINDOW_SECONDS");
  const reports = wholeNumber(env.RATE_LIMIT_REPORTS, 10, "RATE_LIMIT_REPORTS");
  const origins = env.CORS_ORIGIN?.split(",").map((o) => o.trim()).filter(Boolean);
  const settings = readAiSettings(env as unknown as Record<string, string | undefined>, { fallback: env.AI ? "workers-ai" : "offline", workersAi: !!env.AI });
  return createApp({
    apiKey: env.API_KEY ?? "",
    status: () => backendStatus(settings),
    provider: providerFor(
      settings,
      () => createAiProvider({ ai: env.AI!, textModel: env.TEXT_MODEL || undefined, visionModel: env.VISION_MODEL || undefined }),
    ),
    log,
    onReport: reportSink(env),
    corsOrigin: origins?.length ? origins : "*",
    rateLimit:
      limit > 0
        ? {
            limiter: createRateLimiter({ limit, windowMs: Math.max(1, windowSeconds) * 1000 }),
            reports: reports > 0 ? createRateLimiter({ limit: reports, windowMs: Math.max(1, windowSeconds) * 1000 }) : undefined,
            // Set by the platform's edge for every request; a client cannot choose it.
            clientOf: (c) => c.req.header("CF-Connecting-IP") ?? "unknown",
          }
        : undefined,
  });
}

// One app per isolate, so the rate limiter's counts live as long as the isolate.
let built: { env: Env; app: App } | { env: Env; error: Error } | undefined;

function appFor(env: Env): App | Error {
  if (built?.env !== env) {
    try {
      if (!env.API_KEY) throw new Error("The secret API_KEY is not set");
      built = { env, app: build(env) };
    } catch (error) {
      built = { env, error: error instanceof Error ? error : new Error(String(error)) };
      log(`backend not configured: ${built.error.message}`);
    }
  }
  return "app" in built ? built.app : built.error;
}

export default {
  fetch(request, env, ctx) {
    const app = appFor(env);
    if (app instanceof Error) return Response.json({ error: "The backend is not configured" }, { status: 500 });
    return app.fetch(request, env, ctx);
  },
} satisfies ExportedHandler<Env>;
