import { API_KEY, API_URL, CONFIG_ERROR_MESSAGE } from "./config";
import { logger } from "@/lib/logger";

/** Raised before anything is sent when either backend setting is empty. */
export function assertConfigured(): void {
  if (!API_KEY || !API_URL) throw new Error(CONFIG_ERROR_MESSAGE);
}

export function jsonHeaders(): Record<string, string> {
  return { "Content-Type": "application/json", "X-API-KEY": API_KEY };
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function statusError(status: number): Error {
  return new Error(`HTTP error! status: ${status}`);
}

/**
 * The common call: POST the body as JSON, check the status, read the answer as
 * JSON and hand it to `read`, which throws when the answer is unusable. Every
 * failure after the configuration check is logged and raised unchanged.
 */
export async function postJson<T>(name: string, path: string, body: unknown, read: (json: unknown) => T): Promise<T> {
  assertConfigured();
  try {
    const response = await fetch(`${API_URL}${path}`, {
      method: "POST",
      headers: jsonHeaders(),
      body: JSON.stringify(body),
    });
    if (!isSuccess(response.status)) throw statusError(response.status);
    return read(await response.json());
  } catch (error) {
    logger.warn(`${name} failed:`, error);
    throw error;
  }
}
