import type { AiSettings } from "./aiSettings";
import { DEFAULT_IMAGE_MODEL, isImageModelId } from "./imageModels";
import { createOfflineProvider, type OfflineOptions } from "./offline";
import { createOpenAiProvider } from "./openai";
import type { JobRunner } from "./jobs/runner";
import type { Provider } from "./provider";

// Each capability (text, vision, images) may come from another provider: a
// capability with no model configured falls back to the offline one.

export function combineProviders(parts: { text: Provider; vision: Provider; image: Provider; imageFallback?: Provider; hasImage?: (modelId: string) => boolean }): Provider {
  const { text, vision, image } = parts;
  return {
    name: [text.name, vision.name, image.name].join("/"),
    chat: (request, call) => text.chat(request, call),
    firstMessage: (request, call) => text.firstMessage(request, call),
    characterSettings: (request, call) => text.characterSettings(request, call),
    story: (input, call) => vision.story(input, call),
    generateImage: (request, call) => {
      const id = request.modelId ?? DEFAULT_IMAGE_MODEL;
      // An unknown id goes on to be refused; a known one without a model of its own gets the fallback's picture.
      const fallback = parts.imageFallback && parts.hasImage && isImageModelId(id) && !parts.hasImage(id);
      return (fallback ? parts.imageFallback! : image).generateImage(request, call);
    },
  };
}

/**
 * The provider the settings ask for; `workersAi` is only there in the worker with its binding,
 * `local` only under Node (it builds the local model's provider around the stand-in).
 * `jobs` runs the picture work (a thread pool under Node, in line by default).
 */
export function providerFor(
  settings: AiSettings,
  workersAi?: () => Provider,
  jobs?: JobRunner,
  offlineOptions?: Omit<OfflineOptions, "jobs">,
  local?: (fallback: Provider) => Provider,
): Provider {
  const offline = createOfflineProvider({ ...offlineOptions, jobs });
  if (settings.provider === "offline") return offline;
  if (settings.provider === "workers-ai") {
    if (!workersAi) throw new Error("the Workers AI binding is missing");
    return workersAi();
  }
  if (settings.provider === "local") {
    if (!local) throw new Error("the local model runs only in the Node backend");
    const text = local(offline);
    const helper = settings.openai;
    if (!helper) return text;
    const remote = createOpenAiProvider({ ...helper, jobs });
    const perId = helper.imageModels ?? {};
    return combineProviders({
      text,
      // Without a vision model the local one writes the story from the photo reader's findings.
      vision: helper.visionModel ? remote : text,
      image: helper.imageModel || Object.keys(perId).length ? remote : offline,
      imageFallback: offline,
      hasImage: (id) => !!helper.imageModel || id in perId,
    });
  }
  const { openai } = settings;
  const remote = createOpenAiProvider({ ...openai, jobs });
  const perId = openai.imageModels ?? {};
  return combineProviders({
    text: openai.textModel ? remote : offline,
    vision: openai.visionModel ? remote : offline,
    image: openai.imageModel || Object.keys(perId).length ? remote : offline,
    imageFallback: offline,
    hasImage: (id) => !!openai.imageModel || id in perId,
  });
}
