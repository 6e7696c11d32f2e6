import { base64FromBytes } from "../base64";
import { inspectPicture, MODEL_PHOTO_MAX_SIDE, sniffPicture } from "../image";
import { PHOTO_FOR_MODEL } from "../image/jobs";
import { inlineRunner, type JobRunner } from "../jobs/runner";
import type { Provider } from "../provider";
import { BadRequest, type Language } from "../wire";
import { DEFAULT_IMAGE_MODEL, DEFAULT_TEXT_MODEL, DEFAULT_VISION_MODEL, IMAGE_MODEL_IDS, imageInputs, isImageModelId } from "./models";
import { jsonOf, textField, textList, textOf } from "./output";
import { pictureFromModel } from "./picture";
import {
  chatTurns,
  firstMessageTurns,
  imagePromptTurns,
  PROFILE_SCHEMA,
  profileTurns,
  STORY_SCHEMA,
  storyTurns,
  type ChatTurn,
} from "./prompts";

/** The part of the platform's AI binding this provider uses: `env.AI.run(model, inputs)`. */
export interface AiBinding {
  run(model: string, inputs: Record<string, unknown>): Promise<unknown>;
}

export type AiProviderOptions = {
  ai: AiBinding;
  /** Runs the picture conversions; in line unless given (a thread pool under Node). */
  jobs?: JobRunner;
  textModel?: string;
  visionModel?: string;
};

const PHOTO_TYPES: Partial<Record<string, string>> = { jpeg: "image/jpeg", png: "image/png", webp: "image/webp", gif: "image/gif" };

/** Answers every endpoint through the platform's models. Any model failure rejects, and the app answers 500. */
export function createAiProvider({ ai, jobs = inlineRunner, textModel = DEFAULT_TEXT_MODEL, visionModel = DEFAULT_VISION_MODEL }: AiProviderOptions): Provider {
  const talk = (model: string, messages: ChatTurn[], extra: Record<string, unknown>) => ai.run(model, { messages, ...extra });

  const englishPrompt = async (prompt: string, language: Language) => {
    if (language === "en") return prompt;
    // A picture is still worth making from the original words if this fails.
    try {
      return textOf(await talk(textModel, imagePromptTurns(prompt, language), { max_tokens: 200, temperature: 0.2 }));
    } catch {
      return prompt;
    }
  };

  return {
    name: "ai",

    chat: async (request) => textOf(await talk(textModel, chatTurns(request), { max_tokens: 512, temperature: 0.8 })),

    firstMessage: async (request) => textOf(await talk(textModel, firstMessageTurns(request), { max_tokens: 256, temperature: 0.8 })),

    generateImage: async (request) => {
      const model = request.modelId ?? DEFAULT_IMAGE_MODEL;
      if (!isImageModelId(model)) {
        throw new BadRequest(`"modelId" must be one of ${IMAGE_MODEL_IDS.map((id) => `"${id}"`).join(", ")}`);
      }
      const prompt = await englishPrompt(request.userInput.trim(), request.inputLanguage);
      const picture = await pictureFromModel(await ai.run(model, imageInputs(model, prompt, request.prohibitSensitiveContent)), jobs);
      return { bytes: picture.bytes, mediaType: picture.mediaType };
    },

    characterSettings: async (request) => {
      const answer = jsonOf(
        await talk(textModel, profileTurns(request.prompt.trim(), request.inputLanguage), {
          max_tokens: 600,
          temperature: 0.9,
          guided_json: PROFILE_SCHEMA,
        }),
      );
      return {
        name: textField(answer, "name"),
        personality: textField(answer, "personality"),
        background: textField(answer, "background"),
        responseStyle: textField(answer, "responseStyle"),
      };
    },

    story: async (input) => {
      let type = PHOTO_TYPES[sniffPicture(input.photo) ?? ""];
      if (!type) throw new BadRequest(`"imageBase64" must be a JPEG, PNG, WebP or GIF picture`);
      let photo = input.photo;
      // A large photo costs the model's time and tokens for nothing: it gets one of at most 1536 px.
      const facts = inspectPicture(photo);
      if (facts && Math.max(facts.width, facts.height) > MODEL_PHOTO_MAX_SIDE) {
        const smaller = await jobs.run(PHOTO_FOR_MODEL, photo, MODEL_PHOTO_MAX_SIDE, 85);
        if (smaller) [photo, type] = [smaller, "image/jpeg"];
      }
      const answer = jsonOf(
        await talk(visionModel, storyTurns(`data:${type};base64,${base64FromBytes(photo)}`, input.storyType, input.length, input.language), {
          max_tokens: 800,
          temperature: 0.9,
          guided_json: STORY_SCHEMA,
        }),
      );
      return {
        story: textField(answer, "story"),
        detectedObjects: textList(answer, "detectedObjects", 8),
        imageDescription: typeof answer.imageDescription === "string" ? answer.imageDescription.trim() : "",
      };
    },
  };
}
