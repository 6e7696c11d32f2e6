import { inlineRunner, type JobRunner } from "../jobs/runner";
import type { Provider } from "../provider";
import { PAINT, PHOTO_FACTS } from "./jobs";
import { writeGreeting, writeProfile, writeReply, writeStory } from "./texts";

/**
 * Answers every endpoint in code: no network, no model, the same answer for the same request.
 * Painting and reading photos go through `jobs` (a thread pool under Node).
 */
export function createOfflineProvider({ jobs = inlineRunner }: { jobs?: JobRunner } = {}): Provider {
  return {
    name: "offline",
    chat: async (request) => writeReply(request),
    firstMessage: async (request) => writeGreeting(request),
    generateImage: async (request) => ({
      bytes: await jobs.run(PAINT, request.userInput, request.modelId),
      mediaType: "image/jpeg",
    }),
    characterSettings: async (request) => writeProfile(request),
    story: async (input) => writeStory(input, await jobs.run(PHOTO_FACTS, input.photo)),
  };
}
