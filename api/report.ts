import { API_ENDPOINTS, API_KEY, API_URL } from "./config";
import { assertConfigured, isSuccess, jsonHeaders } from "./request";
import type { ReportPromptRequest, ReportRequest } from "./types";
import { logger } from "@/lib/logger";

/**
 * Reports the prompt of a generated picture. Fire and forget: the answer is not
 * read and failures are only logged (the configuration error is still raised).
 */
export async function reportPrompt(request: ReportPromptRequest): Promise<void> {
  assertConfigured();
  try {
    await fetch(`${API_URL}/report`, {
      method: "POST",
      headers: jsonHeaders(),
      body: JSON.stringify({ prompt: request.prompt }),
    });
  } catch (error) {
    logger.warn("reportPrompt failed:", error);
  }
}

/** Reports a chat message or a story; failures are raised to the caller unlogged. */
export async function postReport(request: ReportRequest): Promise<unknown> {
  const response = await fetch(API_ENDPOINTS.REPORT, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-API-KEY": API_KEY },
    body: JSON.stringify({
      userId: request.userId,
      characterId: request.characterId,
      messageContent: request.messageContent,
      timestamp: request.timestamp,
    }),
  });
  if (!isSuccess(response.status)) throw new Error("Failed to submit report");
  return response.json();
}
