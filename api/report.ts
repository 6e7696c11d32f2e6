import { assertConfigured, request } from "./request";
import type { ReportPromptRequest, ReportRequest } from "./types";

/**
 * Reports the prompt of a generated picture. Fire and forget: the answer is not
 * read and failures are only logged (the configuration error is still raised).
 */
export async function reportPrompt(call: ReportPromptRequest): Promise<void> {
  assertConfigured();
  try {
    await request({
      path: "/report",
      body: { prompt: call.prompt },
      logAs: "reportPrompt",
      statusMessage: false,
      read: async () => undefined,
    });
  } catch {
    // Logged by the request; nobody waits for this call.
  }
}

/** Reports a chat message or a story; failures are raised to the caller unlogged. */
export function postReport(call: ReportRequest): Promise<unknown> {
  return request({
    path: "/report-chat",
    body: {
      userId: call.userId,
      characterId: call.characterId,
      messageContent: call.messageContent,
      timestamp: call.timestamp,
    },
    requireSettings: false,
    statusMessage: () => "Failed to submit report",
    // The content is not used, but it must be JSON.
    read: (response) => response.json() as Promise<unknown>,
  });
}
