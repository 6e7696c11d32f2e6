import { translate } from "@/i18n";

import { readStoryAnswer } from "./answers";
import { API_KEY, API_URL } from "./config";
import { isSuccess } from "./request";
import type { StoryAnswer, StoryRequest } from "./types";

/**
 * Sends the story request. No configuration check and no time limit; the key
 * header is left out when no key is set. The story flow turns every failure
 * into its alert, so nothing is logged here.
 */
export async function postStoryGeneration(request: StoryRequest): Promise<StoryAnswer> {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (API_KEY) headers["X-API-KEY"] = API_KEY;
  const response = await fetch(`${API_URL}/story-generate`, {
    method: "POST",
    headers,
    body: JSON.stringify({
      imageBase64: request.imageBase64,
      storyType: request.storyType,
      length: request.length,
      language: request.language,
    }),
  });
  if (!isSuccess(response.status)) throw new Error(translate("storyScreen.alerts.storyGenerationError"));
  return readStoryAnswer(await response.json());
}
