import { storyAnswer } from "@/contract";

import { jsonAnswer, request } from "./request";
import type { StoryAnswer, StoryRequest } from "./types";

/**
 * Sends the story request, even without settings; the key header is left out when
 * no key is set. The story flow turns every failure into its alert, so nothing is
 * logged here.
 */
export function postStoryGeneration(call: StoryRequest): Promise<StoryAnswer> {
  return request({
    path: "/story-generate",
    body: {
      imageBase64: call.imageBase64,
      storyType: call.storyType,
      length: call.length,
      language: call.language,
    },
    requireSettings: false,
    keyHeader: "whenSet",
    statusMessage: () => "Failed to generate story",
    read: jsonAnswer(storyAnswer),
  });
}
