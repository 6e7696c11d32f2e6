/*
 * Builds a Provider whose calls each become one or two runs of the AI binding. The turn builders
 * make the messages, `talk` sends them with the call's options, and the answer readers turn the
 * untyped result into text, fields or a picture. `chat` and `firstMessage` share `reply`, which
 * can stream; the other calls wait for a whole answer. No state passes from one call to the next.
 */
import { photoForVision } from "../image/modelPicture";
import { inlineRunner, type JobRunner } from "../jobs/runner";
import type { Provider, TextCallOptions } from "../provider";
import type { Language } from "../../contract";
import { BadRequest } from "../wire";
import { imageModelList } from "../imageModels";
import { DEFAULT_IMAGE_MODEL, DEFAULT_TEXT_MODEL, DEFAULT_VISION_MODEL, imageInputs, isImageModelId } from "./models";
import { createEventStreamParser } from "../../contract";
import { cleanReply, jsonOf, textField, textList, textOf } from "../prompts/answers";
import { createReplyStream } from "../prompts/replyStream";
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
  /**
   * Left undefined, a model name falls back to its default; an empty string does not and would be
   * sent as it is.
   */
  textModel?: string;
  visionModel?: string;
};

/** Answers every endpoint through the platform's models. Any model failure rejects, and the app answers 500. */
export function createAiProvider({ ai, jobs = inlineRunner, textModel = DEFAULT_TEXT_MODEL, visionModel = DEFAULT_VISION_MODEL }: AiProviderOptions): Provider {
  const talk = (model: string, messages: ChatTurn[], extra: Record<string, unknown>) => ai.run(model, { messages, ...extra });

  /** A reply, streamed through the cleanup when the caller takes pieces and the model streams. */
  const reply = async (messages: ChatTurn[], extra: Record<string, unknown>, name: string, call?: TextCallOptions) => {
    if (!call?.onDelta) return cleanReply(textOf(await talk(textModel, messages, extra)), name);
    const answer = await talk(textModel, messages, { ...extra, stream: true });
    // Without a stream the caller still gets one piece, equal to the returned text.
    if (!(answer instanceof ReadableStream)) {
      const text = cleanReply(textOf(answer), name);
      call.onDelta(text);
      return text;
    }
    const stream = createReplyStream(name, call.onDelta);
    // An event with data `{"response":"Hel"}` pushes "Hel"; one whose `response` is not a string
    // adds nothing.
    const parser = createEventStreamParser(({ data }) => {
      if (data.trim() === "[DONE]") return;
      try {
        const piece = (JSON.parse(data) as { response?: unknown }).response;
        if (typeof piece === "string") stream.push(piece);
      } catch {
        // not a piece of the reply
      }
    });
    const reader = (answer as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    // Cancelling makes the pending read resolve as done, so the loop below ends without an error.
    // The catch keeps a failed cancel from becoming an unhandled rejection.
    const stop = () => void reader.cancel().catch(() => {});
    call.signal?.addEventListener("abort", stop, { once: true });
    try {
      // `stream: true` holds back a character cut between chunks: "é" arriving as C3, then A9
      // decodes to "" and then "é", not to two replacement marks.
      for (let r = await reader.read(); !r.done; r = await reader.read()) parser.push(decoder.decode(r.value, { stream: true }));
      parser.push(decoder.decode());
    } finally {
      call.signal?.removeEventListener("abort", stop);
    }
    // A cancelled read looks like a normal end, so without this check a cut-off text would be
    // returned as the full reply.
    if (call.signal?.aborted) throw new Error("the app's request went away");
    return stream.finish();
  };

  // English prompts cost no model run; other languages take one before the picture's own.
  const englishPrompt = async (prompt: string, language: Language) => {
    if (language === "en") return prompt;
    // A picture is still worth making from the original words if this fails.
    try {
      // The `await` has to stay inside the `try`, or a rejected run would skip the fallback.
      return textOf(await talk(textModel, imagePromptTurns(prompt, language), { max_tokens: 200, temperature: 0.2 }));
    } catch {
      return prompt;
    }
  };

  return {
    name: "ai",

    chat: (request, call) => reply(chatTurns(request), { max_tokens: 512, temperature: 0.8 }, request.characterSettings.name, call),

    firstMessage: (request, call) => reply(firstMessageTurns(request), { max_tokens: 256, temperature: 0.8 }, request.characterSettings.name, call),

    generateImage: async (request) => {
      const model = request.modelId ?? DEFAULT_IMAGE_MODEL;
      // Checked before the translation, so a refused id costs no model run; it also narrows the
      // string to the type `imageInputs` takes.
      if (!isImageModelId(model)) {
        throw new BadRequest(`"modelId" must be one of ${imageModelList()}`);
      }
      const prompt = await englishPrompt(request.userInput.trim(), request.inputLanguage);
      const picture = await pictureFromModel(await ai.run(model, imageInputs(model, prompt, request.prohibitSensitiveContent)), jobs);
      // Copies two fields, which leaves out the `converted` flag.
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
      // `input.facts` hands on what the app already read from the headers; it is null for formats
      // other than JPEG and PNG.
      const photo = photoDataUri(await photoForVision(input.photo, jobs, input.facts));
      if (!photo) throw new BadRequest(`"imageBase64" must be a JPEG, PNG, WebP or GIF picture`);
      const answer = jsonOf(
        await talk(visionModel, storyTurns(photo, input.storyType, input.length, input.language), {
          max_tokens: 800,
          temperature: 0.9,
          guided_json: STORY_SCHEMA,
        }),
      );
      // At most 8 objects are kept. A missing description becomes "" and does not fail the story.
      return {
        story: textField(answer, "story"),
        detectedObjects: textList(answer, "detectedObjects", 8),
        imageDescription: typeof answer.imageDescription === "string" ? answer.imageDescription.trim() : "",
      };
    },
  };
}
