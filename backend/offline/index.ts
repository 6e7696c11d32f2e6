import { inlineRunner, type JobRunner } from "../jobs/runner";
import type { Provider } from "../provider";
import { hashText } from "./hash";
import { PAINT, PHOTO_FACTS } from "./jobs";
import { writeGreeting, writeProfile, writeReply, writeStory } from "./texts";

// How often each chat request was seen, so the same request asked again (a
// regenerated reply) gets the next reply of its set. Bounded: the oldest go first.
const MAX_REMEMBERED = 500;

/**
 * Answers every endpoint in code: no network, no model; a stand-in until a model is connected.
 * Painting and reading photos go through `jobs` (a thread pool under Node).
 */
export function createOfflineProvider({ jobs = inlineRunner }: { jobs?: JobRunner } = {}): Provider {
  const asked = new Map<number, number>();
  const timesAsked = (key: number) => {
    const count = asked.get(key) ?? 0;
    asked.delete(key);
    asked.set(key, count + 1);
    if (asked.size > MAX_REMEMBERED) asked.delete(asked.keys().next().value!);
    return count;
  };
  return {
    name: "offline",
    chat: async (request) => writeReply(request, timesAsked(hashText(JSON.stringify(request)))),
    firstMessage: async (request) => writeGreeting(request),
    generateImage: async (request) => ({
      bytes: await jobs.run(PAINT, request.userInput, request.modelId),
      mediaType: "image/jpeg",
    }),
    characterSettings: async (request) => writeProfile(request),
    story: async (input) => writeStory(input, await jobs.run(PHOTO_FACTS, input.photo, input.facts)),
  };
}
