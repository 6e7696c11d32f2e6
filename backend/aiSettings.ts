/*
 * Turns an env record into one checked settings value and describes that value in readable lines.
 * `readAiSettings` settles the provider first and reads the remaining variables only for "openai",
 * so a malformed AI_BASE_URL goes unnoticed under "offline". The small readers share `value`,
 * which treats blank as unset, and report bad input as a SettingsError naming the variable.
 * `capabilityLines` takes the finished result and reads no variables itself.
 */
import { IMAGE_MODEL_IDS, type ImageModelId } from "./imageModels";
import { DEFAULT_IMAGE_SIZE, DEFAULT_IMAGE_TIMEOUT_MS, DEFAULT_TEXT_TIMEOUT_MS, type OpenAiOptions } from "./openai";

// Which provider answers what, read from the same names under Node (the
// environment or .local/backend.env) and in the worker (vars and secrets).
// Bad values stop the backend at start, with one line that says which.

export const PROVIDER_NAMES = ["offline", "openai", "workers-ai"] as const;
/**
 * Derived from the array, so the type and the runtime check can't drift apart.
 */
export type ProviderName = (typeof PROVIDER_NAMES)[number];

/**
 * Check `provider` before touching `openai`, which exists only in that variant; there `baseUrl` is
 * required.
 */
export type AiSettings =
  | { provider: "offline" }
  | { provider: "workers-ai" }
  | { provider: "openai"; openai: OpenAiOptions & { baseUrl: string } };

export class SettingsError extends Error {
  name = "SettingsError";
}

type Env = Record<string, string | undefined>;

/** The env name of an app image id's own model: "@cf/lykon/dreamshaper-8-lcm" → AI_IMAGE_MODEL_DREAMSHAPER_8_LCM. */
export const imageModelVariable = (id: ImageModelId) => `AI_IMAGE_MODEL_${id.split("/").pop()!.toUpperCase().replace(/[^A-Z0-9]+/g, "_")}`;

/**
 * Missing, empty and whitespace-only settings all give undefined, which is what lets the `??`
 * defaults below apply.
 */
const value = (env: Env, name: string) => env[name]?.trim() || undefined;

/**
 * The setting is in seconds but the fallback and the result are in milliseconds: "2" gives 2000.
 * Text that isn't a number becomes NaN and is refused by the finite check.
 */
function seconds(env: Env, name: string, fallbackMs: number): number {
  const given = value(env, name);
  if (given === undefined) return fallbackMs;
  const n = Number(given);
  if (!Number.isFinite(n) || n <= 0 || n > 3600) throw new SettingsError(`${name} must be a number of seconds between 1 and 3600, not "${given}"`);
  return Math.round(n * 1000);
}

/**
 * Undefined means no limit was set. "16" and "1000000" are both accepted, "20.5" is not.
 */
function maxTokens(env: Env): number | undefined {
  const given = value(env, "AI_MAX_TOKENS");
  if (given === undefined) return undefined;
  const n = Number(given);
  if (!Number.isInteger(n) || n < 16 || n > 1_000_000) throw new SettingsError(`AI_MAX_TOKENS must be a whole number from 16 up, not "${given}"`);
  return n;
}

function baseUrl(env: Env): string {
  const given = value(env, "AI_BASE_URL");
  if (!given) throw new SettingsError("AI_PROVIDER=openai needs AI_BASE_URL, e.g. http://127.0.0.1:11434/v1");
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    // The rejected address goes into a log line, so it passes through `safeUrl` first.
    throw new SettingsError(`AI_BASE_URL must be an http:// or https:// address, not "${safeUrl(given)}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new SettingsError(`AI_BASE_URL must be an http:// or https:// address, not "${safeUrl(given)}"`);
  }
  // Returns the given text, not the parsed form, without slashes at the end, so "/v1//" ends as
  // "/v1".
  return given.replace(/\/+$/, "");
}

/** An address fit for a log line: any user:password part is left out. */
export function safeUrl(address: string): string {
  try {
    const url = new URL(address);
    url.username = "";
    url.password = "";
    return url.toString().replace(/\/+$/, "");
  } catch {
    // Reached when the text doesn't parse, for instance without a scheme: "//user:pw@host" becomes
    // "//host".
    return address.replace(/\/\/[^/@]*@/, "//");
  }
}

/**
 * `fallback` is the provider when AI_PROVIDER is unset: "offline" under Node;
 * the worker passes its own choice (the AI binding when bound).
 */
export function readAiSettings(env: Env, { fallback = "offline", workersAi = false }: { fallback?: ProviderName; workersAi?: boolean } = {}): AiSettings {
  // Lower-cased for the comparison, so "OpenAI" is accepted; the error quotes the spelling that
  // was given.
  const given = value(env, "AI_PROVIDER")?.toLowerCase();
  if (given !== undefined && !(PROVIDER_NAMES as readonly string[]).includes(given)) {
    throw new SettingsError(`AI_PROVIDER must be one of ${PROVIDER_NAMES.join(", ")}, not "${env.AI_PROVIDER?.trim()}"`);
  }
  const provider = (given ?? fallback) as ProviderName;
  // Tests the resolved provider, so a "workers-ai" fallback without the binding is refused as
  // well.
  if (provider === "workers-ai" && !workersAi) {
    throw new SettingsError("AI_PROVIDER=workers-ai works only in the worker with its AI binding; use openai or offline here");
  }
  if (provider !== "openai") return { provider };

  // Holds only the ids whose variable is set, so the count of its keys below tells whether there
  // is any.
  const imageModels: Partial<Record<ImageModelId, string>> = {};
  for (const id of IMAGE_MODEL_IDS) {
    const model = value(env, imageModelVariable(id));
    if (model) imageModels[id] = model;
  }
  // The properties are evaluated from top to bottom, so a missing AI_BASE_URL is reported before a
  // bad timeout. Photos go to the text model when no vision model is named.
  const openai = {
    baseUrl: baseUrl(env),
    apiKey: value(env, "AI_API_KEY"),
    textModel: value(env, "AI_TEXT_MODEL"),
    visionModel: value(env, "AI_VISION_MODEL") ?? value(env, "AI_TEXT_MODEL"),
    imageModel: value(env, "AI_IMAGE_MODEL"),
    imageModels,
    imageSize: value(env, "AI_IMAGE_SIZE") ?? DEFAULT_IMAGE_SIZE,
    textTimeoutMs: seconds(env, "AI_TEXT_TIMEOUT_SECONDS", DEFAULT_TEXT_TIMEOUT_MS),
    imageTimeoutMs: seconds(env, "AI_IMAGE_TIMEOUT_SECONDS", DEFAULT_IMAGE_TIMEOUT_MS),
    maxTokens: maxTokens(env),
  };
  if (!/^\d{2,5}x\d{2,5}$/.test(openai.imageSize)) throw new SettingsError(`AI_IMAGE_SIZE must look like 1024x1024, not "${openai.imageSize}"`);
  // One model of any kind is enough; a capability without one is answered offline.
  if (!openai.textModel && !openai.visionModel && !openai.imageModel && Object.keys(imageModels).length === 0) {
    throw new SettingsError("AI_PROVIDER=openai needs a model: set AI_TEXT_MODEL (and AI_IMAGE_MODEL for pictures)");
  }
  return { provider: "openai", openai };
}

const STAND_IN = 'offline stand-in (canned answers, no model; see "Use a real model" in README.md)';

/** One line per capability saying who answers it; never the key. */
export function capabilityLines(settings: AiSettings): string[] {
  if (settings.provider === "offline") return [`text: ${STAND_IN}`, `vision: ${STAND_IN}`, "images: offline painter (pictures drawn in code)"];
  if (settings.provider === "workers-ai") return ["text, vision and images: Workers AI binding"];
  const { openai } = settings;
  const at = `at ${safeUrl(openai.baseUrl)}`;
  // The general image model comes first, then the ones set for single app ids.
  const images = [
    ...(openai.imageModel ? [`${openai.imageModel}`] : []),
    ...Object.entries(openai.imageModels ?? {}).map(([id, model]) => `${model} for ${id}`),
  ];
  // With only AI_TEXT_MODEL set, the text and vision lines both name that model, and the images
  // line names the offline painter.
  return [
    `text: ${openai.textModel ? `openai-compatible ${openai.textModel} ${at}` : STAND_IN}`,
    `vision: ${openai.visionModel ? `openai-compatible ${openai.visionModel} ${at}` : STAND_IN}`,
    `images: ${images.length ? `openai-compatible ${images.join(", ")} ${at}${openai.imageModel ? "" : "; other models: offline painter"}` : "offline painter (no AI_IMAGE_MODEL set)"}`,
  ];
}
