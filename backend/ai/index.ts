import { photoForVision } from "../image/modelPicture";
import { inlineRunner, type JobRunner } from "../jobs/runner";
import type { Provider } from "../provider";
import type { Language } from "../../contract";
import { BadRequest } from "../wire";
import { imageModelList } from "../imageModels";
import { DEFAULT_IMAGE_MODEL, DEFAULT_TEXT_MODEL, DEFAULT_VISION_MODEL, imageInputs, isImageModelId } from "./models";
import { cleanReply, jsonOf, textField, textList, textOf } from "../prompts/answers";
import { pictureFromModel } from "./picture";
import {
  chatTurns,
  firstMessageTurns,
  imagePromptTurns,
  photoDataUri,
  PROFILE_SCHEMA,
  profileTurns,
  STORY_SCHEMA,
  storyTurns,
  type ChatTurn,
} from "../prompts";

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

    chat: async (request) =>
      cleanReply(textOf(await talk(textModel, chatTurns(request), { max_tokens: 512, temperature: 0.8 })), request.characterSettings.name),

    firstMessage: async (request) =>
      cleanReply(textOf(await talk(textModel, firstMessageTurns(request), { max_tokens: 256, temperature: 0.8 })), request.characterSettings.name),

    generateImage: async (request) => {
      const model = request.modelId ?? DEFAULT_IMAGE_MODEL;
      if (!isImageModelId(model)) {
        throw new BadRequest(`"modelId" must be one of ${imageModelList()}`);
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
      const photo = photoDataUri(await photoForVision(input.photo, jobs));
      if (!photo) throw new BadRequest(`"imageBase64" must be a JPEG, PNG, WebP or GIF picture`);
      const answer = jsonOf(
        await talk(visionModel, storyTurns(photo, input.storyType, input.length, input.language), {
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
