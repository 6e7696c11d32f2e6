import { check, ENDPOINTS, shape, type AnswerOf, type EndpointPath, type JsonEndpointPath, type RequestOf } from "@/contract";
import { logger } from "@/lib/logger";

import { API_KEY, API_URL, CONFIG_ERROR_MESSAGE } from "./config";

// The one way the app calls its backend: POST with a JSON body, a time limit per
// endpoint, the status check, and the answer read under the same time limit.

/** An answer that parsed as JSON but lacks a field the app reads, or has it with another type. */
export class InvalidAnswerError extends Error {
  constructor(
    readonly field: string,
    problem: string,
  ) {
    super(`Invalid answer from the backend: "${field || "(answer)"}" ${problem}`);
    this.name = "InvalidAnswerError";
  }
}

/** Raised before anything is sent when either backend setting is empty. */
export class ConfigurationError extends Error {
  constructor() {
    super(CONFIG_ERROR_MESSAGE);
    this.name = "ConfigurationError";
  }
}

/** The backend answered with a status outside 200 to 299. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    message = `HTTP error! status: ${status}`,
  ) {
    super(message);
    this.name = "HttpStatusError";
  }
}

/** No complete answer within the endpoint's time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Request timed out after ${timeoutMs % 60_000 === 0 ? `${timeoutMs / 60_000} minute${timeoutMs === 60_000 ? "" : "s"}` : `${timeoutMs / 1000} seconds`}`);
    this.name = "RequestTimeoutError";
  }
}

/**
 * What went wrong with a call, for the screen to pick its text: the settings, the
 * connection (the platform's own error, raised unchanged), the time limit, the status,
 * or an answer that is not JSON or lacks a field.
 */
export type FailureKind = "configuration" | "network" | "timeout" | "status" | "answer";

export function failureKind(error: unknown): FailureKind {
  if (error instanceof ConfigurationError) return "configuration";
  if (error instanceof RequestTimeoutError) return "timeout";
  if (error instanceof HttpStatusError) return "status";
  if (error instanceof InvalidAnswerError || error instanceof SyntaxError) return "answer";
  return "network";
}

export function assertConfigured(): void {
  if (!API_KEY || !API_URL) throw new ConfigurationError();
}

export type Call<P extends EndpointPath, T> = {
  path: P;
  /** Laid out by the endpoint's request schema: its fields in order, nothing else. */
  body: RequestOf<P>;
  /** Reads the answer (still under the time limit); its errors count as the call's. */
  read: (response: Response) => Promise<T>;
  /** The name on the console line of a failure; without one, failures are raised unlogged. */
  logAs?: string;
  /** False for calls that are attempted even without settings. */
  requireSettings?: boolean;
  headers?: Record<string, string>;
  /** "whenSet" leaves the key header out when no key is set. */
  keyHeader?: "always" | "whenSet";
  /** The message of a status failure; false when the status is not looked at. */
  statusMessage?: ((status: number) => string) | false;
};

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

export async function request<P extends EndpointPath, T>(call: Call<P, T>): Promise<T> {
  if (call.requireSettings ?? true) assertConfigured();
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (API_KEY || call.keyHeader !== "whenSet") headers["X-API-KEY"] = API_KEY;
  Object.assign(headers, call.headers);

  const { timeoutMs } = ENDPOINTS[call.path];
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(`${API_URL}${call.path}`, {
      method: "POST",
      headers,
      body: JSON.stringify(shape(ENDPOINTS[call.path].request(), call.body)),
      signal: controller.signal,
    });
    if (call.statusMessage !== false && !isSuccess(response.status)) {
      throw new HttpStatusError(response.status, call.statusMessage?.(response.status));
    }
    return await call.read(response);
  } catch (error) {
    if (timedOut) {
      if (call.logAs) logger.warn("Request timed out");
      throw new RequestTimeoutError(timeoutMs);
    }
    if (call.logAs) logger.warn(`${call.logAs} failed:`, error);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Reads a JSON answer and checks it against the endpoint's answer schema. */
export const jsonAnswer =
  <P extends JsonEndpointPath>(path: P) =>
  async (response: Response): Promise<AnswerOf<P>> => {
    const result = check(ENDPOINTS[path].answer(), await response.json());
    if (!result.ok) throw new InvalidAnswerError(result.field, result.problem);
    return result.value as AnswerOf<P>;
  };
