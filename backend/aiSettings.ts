import type { BackendStatus, CapabilityStatus } from "../contract";
import { IMAGE_MODEL_IDS, type ImageModelId } from "./imageModels";
import { DEFAULT_IMAGE_SIZE, DEFAULT_IMAGE_TIMEOUT_MS, DEFAULT_TEXT_TIMEOUT_MS, type OpenAiOptions } from "./openai";

// Which provider answers what, read from the same names under Node (the
// environment or .local/backend.env) and in the worker (vars and secrets).
// Bad values stop the backend at start, with one line that says which.

export const PROVIDER_NAMES = ["offline", "local", "openai", "workers-ai"] as const;
/**
 * Derived from the array, so the type and the runtime check can't drift apart.
 */
export type ProviderName = (typeof PROVIDER_NAMES)[number];

export type AiSettings =
  | { provider: "offline" }
  | { provider: "workers-ai" }
  | { provider: "openai"; openai: OpenAiOptions & { baseUrl: string } }
  | {
      provider: "local";
      local: LocalSettings;
      /** An OpenAI-compatible server for what the local model cannot do (a vision or image model), when one is set. */
      openai?: OpenAiOptions & { baseUrl: string };
    };

/** The default local model: multilingual (all nine app languages), Apache-2.0, about 1 GB at 4 bits. */
export const DEFAULT_LOCAL_MODEL = "hf:Qwen/Qwen2.5-1.5B-Instruct-GGUF:Q4_K_M";

export type LocalSettings = {
  /** A hub name ("hf:owner/repo:Q4_K_M"), an https address or a .gguf file. */
  model: string;
  /** Where downloaded models are kept. */
  directory: string;
  textTimeoutMs: number;
  maxTokens?: number;
  /** Requests that may wait for the model while it writes; past them, 503 with Retry-After. */
  queue: number;
  /** llama.cpp's threads; from the machine's cores unless given. */
  threads?: number;
};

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

function threadCount(env: Env): number | undefined {
  const given = value(env, "AI_LOCAL_THREADS");
  if (given === undefined) return undefined;
  const n = Number(given);
  if (!Number.isInteger(n) || n < 1 || n > 256) throw new SettingsError(`AI_LOCAL_THREADS must be a whole number from 1 to 256, not "${given}"`);
  return n;
}

function queueLength(env: Env): number {
  const given = value(env, "AI_LOCAL_QUEUE");
  if (given === undefined) return 8;
  const n = Number(given);
  if (!Number.isInteger(n) || n < 0 || n > 1000) throw new SettingsError(`AI_LOCAL_QUEUE must be a whole number from 0 to 1000, not "${given}"`);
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
export function readAiSettings(
  env: Env,
  { fallback = "offline", workersAi = false, localModelsDir }: { fallback?: ProviderName; workersAi?: boolean; localModelsDir?: string } = {},
): AiSettings {
  const given = value(env, "AI_PROVIDER")?.toLowerCase();
  if (given !== undefined && !(PROVIDER_NAMES as readonly string[]).includes(given)) {
    throw new SettingsError(`AI_PROVIDER must be one of ${PROVIDER_NAMES.join(", ")}, not "${env.AI_PROVIDER?.trim()}"`);
  }
  const provider = (given ?? fallback) as ProviderName;
  if (provider === "workers-ai" && !workersAi) {
    throw new SettingsError("AI_PROVIDER=workers-ai works only in the worker with its AI binding; use openai or offline here");
  }
  if (provider === "local") {
    // Only Node has the local runtime; it passes where models are kept.
    if (!localModelsDir) throw new SettingsError("AI_PROVIDER=local runs only in the Node backend; use openai, workers-ai or offline here");
    const local: LocalSettings = {
      model: value(env, "AI_LOCAL_MODEL") ?? DEFAULT_LOCAL_MODEL,
      directory: value(env, "AI_MODELS_DIR") ?? localModelsDir,
      textTimeoutMs: seconds(env, "AI_TEXT_TIMEOUT_SECONDS", DEFAULT_TEXT_TIMEOUT_MS),
      maxTokens: maxTokens(env),
      queue: queueLength(env),
      threads: threadCount(env),
    };
    if (!value(env, "AI_BASE_URL")) return { provider: "local", local };
    const helper = openAiOptions(env);
    // The local model writes the texts; only a vision or image model of the server is used.
    return { provider: "local", local, openai: { ...helper, textModel: undefined, visionModel: value(env, "AI_VISION_MODEL") } };
  }
  if (provider !== "openai") return { provider };
  const openai = openAiOptions(env);
  if (!openai.textModel && !openai.visionModel && !openai.imageModel && Object.keys(openai.imageModels).length === 0) {
    throw new SettingsError("AI_PROVIDER=openai needs a model: set AI_TEXT_MODEL (and AI_IMAGE_MODEL for pictures)");
  }
  return { provider: "openai", openai };
}

function openAiOptions(env: Env) {

  const imageModels: Partial<Record<ImageModelId, string>> = {};
  for (const id of IMAGE_MODEL_IDS) {
    const model = value(env, imageModelVariable(id));
    if (model) imageModels[id] = model;
  }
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
  return openai;
}

const STAND_IN = 'offline stand-in (canned answers, no model; see "Use a real model" in README.md)';

/** One line per capability saying who answers it; never the key. `localLabel` names the local model. */
export function capabilityLines(settings: AiSettings, localLabel = settings.provider === "local" ? settings.local.model : ""): string[] {
  if (settings.provider === "offline") return [`text: ${STAND_IN}`, `vision: ${STAND_IN}`, "images: offline painter (pictures drawn in code)"];
  if (settings.provider === "workers-ai") return ["text, vision and images: Workers AI binding"];
  const { openai } = settings;
  const at = openai ? `at ${safeUrl(openai.baseUrl)}` : "";
  const images = openai
    ? [...(openai.imageModel ? [`${openai.imageModel}`] : []), ...Object.entries(openai.imageModels ?? {}).map(([id, model]) => `${model} for ${id}`)]
    : [];
  const imageLine = `images: ${
    images.length
      ? `openai-compatible ${images.join(", ")} ${at}${openai?.imageModel ? "" : "; other models: offline painter"}`
      : settings.provider === "local"
        ? "offline painter (the local model draws no pictures; set AI_BASE_URL and AI_IMAGE_MODEL for an image model)"
        : "offline painter (no AI_IMAGE_MODEL set)"
  }`;
  if (settings.provider === "local") {
    return [
      `text: local model ${localLabel} (in this process); the offline stand-in answers until it is loaded`,
      `vision: ${
        openai?.visionModel
          ? `openai-compatible ${openai.visionModel} ${at}`
          : `photo reader (colours and shapes), no vision model; the local model writes the story from what it finds`
      }`,
      imageLine,
    ];
  }
  return [
    `text: ${openai!.textModel ? `openai-compatible ${openai!.textModel} ${at}` : STAND_IN}`,
    `vision: ${openai!.visionModel ? `openai-compatible ${openai!.visionModel} ${at}` : STAND_IN}`,
    imageLine,
  ];
}

/** The local model as the status reports it: its name, and how far it has come. */
export type LocalModelState =
  | { label: string; state: "downloading"; receivedBytes: number; totalBytes: number }
  | { label: string; state: "loading" | "ready" | "failed" };

/** The answer of GET "/status". */
export function backendStatus(settings: AiSettings, local?: LocalModelState): BackendStatus {
  const offline: CapabilityStatus = { provider: "offline", model: null, simulated: true };
  if (settings.provider === "offline") return { text: offline, vision: offline, images: offline, download: null };
  if (settings.provider === "workers-ai") {
    const ai: CapabilityStatus = { provider: "workers-ai", model: null, simulated: false };
    return { text: ai, vision: ai, images: ai, download: null };
  }
  const { openai } = settings;
  const remote = (model: string | undefined): CapabilityStatus | null => (model ? { provider: "openai", model, simulated: false } : null);
  const imageModel = openai?.imageModel ?? Object.values(openai?.imageModels ?? {})[0];
  if (settings.provider === "openai") {
    return { text: remote(openai!.textModel) ?? offline, vision: remote(openai!.visionModel) ?? offline, images: remote(imageModel) ?? offline, download: null };
  }
  const label = local?.label ?? settings.local.model;
  const text: CapabilityStatus = { provider: "local", model: label, simulated: local?.state !== "ready" };
  const download =
    local?.state === "downloading"
      ? {
          model: label,
          percent: local.totalBytes > 0 ? Math.min(100, Math.floor((local.receivedBytes / local.totalBytes) * 100)) : 0,
          receivedBytes: local.receivedBytes,
          totalBytes: local.totalBytes,
        }
      : null;
  return { text, vision: remote(openai?.visionModel) ?? text, images: remote(imageModel) ?? offline, download };
}
