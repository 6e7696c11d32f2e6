import type { Provider } from "../provider";
import { readPhotoFacts } from "./photo/analyse";
import { renderPictureJpeg } from "./picture";
import { writeGreeting, writeProfile, writeReply, writeStory } from "./texts";

/** Answers every endpoint in code: no network, no model, the same answer for the same request. */
export function createOfflineProvider(): Provider {
  return {
    name: "offline",
    chat: async (request) => writeReply(request),
    firstMessage: async (request) => writeGreeting(request),
    generateImage: async (request) => ({
      bytes: renderPictureJpeg(request.userInput, request.modelId),
      mediaType: "image/jpeg",
    }),
    characterSettings: async (request) => writeProfile(request),
    story: async (input) => writeStory(input, await readPhotoFacts(input.photo)),
  };
}
