import { inlineRunner, type JobRunner } from "../jobs/runner";
import type { Provider } from "../provider";
import { hashText } from "./hash";
import { PHOTO_FACTS } from "../image/jobs";
import { PAINT } from "./jobs";
import { writeGreeting, writeProfile, writeReply, writeStory } from "./texts";
import { DEFAULT_TYPING_MS, typeOut } from "./typing";

// How often each chat request was seen, so the same request asked again (a
// regenerated reply) gets the next reply of its set. Bounded: the oldest go first.
const MAX_REMEMBERED = 500;

/**
 * Answers every endpoint in code: no network, no model; a stand-in until a model is connected.
 * Painting and reading photos go through `jobs` (a thread pool under Node).
 */
export type OfflineOptions = {
  jobs?: JobRunner;
  /** The pause before each word of a streamed reply; 0 streams at once. */
  typingMs?: number;
};

export function createOfflineProvider({ jobs = inlineRunner, typingMs = DEFAULT_TYPING_MS }: OfflineOptions = {}): Provider {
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
    chat: async (request, call) => {
      const reply = writeReply(request, timesAsked(hashText(JSON.stringify(request))));
      if (call?.onDelta) await typeOut(reply, call.onDelta, typingMs, request.languageCode, call.signal);
      return reply;
    },
    firstMessage: async (request, call) => {
      const greeting = writeGreeting(request);
      if (call?.onDelta) await typeOut(greeting, call.onDelta, typingMs, request.languageCode, call.signal);
      return greeting;
    },
    generateImage: async (request) => ({
      bytes: await jobs.run(PAINT, request.userInput, request.modelId),
      mediaType: "image/jpeg",
    }),
    characterSettings: async (request) => writeProfile(request),
    story: async (input) => writeStory(input, await jobs.run(PHOTO_FACTS, input.photo, input.facts)),
  };
}
