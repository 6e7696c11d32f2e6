import { bytesFromBase64 } from "../base64";
import { NotAPicture, photoForVision, pictureAsJpeg } from "../image/modelPicture";
import type { JobRunner } from "../jobs/runner";
import { DEFAULT_IMAGE_MODEL, type ImageModelId, imageModelList, isImageModelId } from "../imageModels";
import {
  chatTurns,
  firstMessageTurns,
  imagePromptTurns,
  photoDataUri,
  PROFILE_SCHEMA,
  profileTurns,
  STORY_SCHEMA,
  storyRetryTurn,
  storyTurns,
  type ChatTurn,
} from "../prompts";
import { cleanReply, jsonOf, ModelError, profileFields, textField, textList, textOf, twice } from "../prompts/answers";
import { createReplyStream } from "../prompts/replyStream";
import type { CallOptions, Picture, Provider, Story, TextCallOptions } from "../provider";
import { STORY_LENGTH_TABLE } from "../../contract";
import { charCount } from "../storyLength";
import type { Language } from "../../contract";
import { BadRequest } from "../wire";
import {
  getBytes,
  keyGuard,
  MAX_PICTURE_ANSWER_BYTES,
  MAX_PICTURE_JSON_BYTES,
  postEventStream,
  postJson,
  UpstreamError,
  type Connection,
} from "./client";

export { UpstreamError } from "./client";

export const DEFAULT_TEXT_TIMEOUT_MS = 60_000;
export const DEFAULT_IMAGE_TIMEOUT_MS = 180_000;
export const DEFAULT_IMAGE_SIZE = "1024x1024";

export type OpenAiOptions = Connection & {
  textModel?: string;
  /** Replaces every call's own token limit: reasoning models spend thousands before they answer. */
  maxTokens?: number;
  /** Takes the story photo; the text model when unset. */
  visionModel?: string;
  /** Serves every app image id that has no model of its own in `imageModels`. */
  imageModel?: string;
  imageModels?: Partial<Record<ImageModelId, string>>;
  imageSize?: string;
  textTimeoutMs?: number;
  imageTimeoutMs?: number;
  /** Runs the picture conversions; in line unless given (a thread pool under Node). */
  jobs?: JobRunner;
};

/** A 4xx that names a parameter: the server does not take it, so ask again without it. */
const refused = (error: unknown, parameter: string) =>
  error instanceof UpstreamError && (error.status === 400 || error.status === 422) && error.serverMessage.toLowerCase().includes(parameter);

/** Answers every endpoint through a server that speaks the OpenAI HTTP API. */
export function createOpenAiProvider(options: OpenAiOptions): Provider {
  const connection: Connection = { ...options, baseUrl: options.baseUrl.replace(/\/+$/, "") };
  const textTimeoutMs = options.textTimeoutMs ?? DEFAULT_TEXT_TIMEOUT_MS;
  const imageTimeoutMs = options.imageTimeoutMs ?? DEFAULT_IMAGE_TIMEOUT_MS;
  const visionModel = options.visionModel ?? options.textModel;
  // Learnt from the first refusal, so later calls skip the extra round trip.
  let schemaRefused = false;
  let imageFormatRefused = false;
  let streamRefused = false;

  const need = (model: string | undefined, what: string) => {
    if (!model) throw new Error(`no ${what} is configured`);
    return model;
  };

  const complete = async (model: string, what: string, messages: ChatTurn[], extra: Record<string, unknown>, call?: CallOptions) =>
    postJson(
      connection,
      "/chat/completions",
      { model, messages, ...extra, ...(options.maxTokens ? { max_tokens: options.maxTokens } : {}) },
      { what, timeoutMs: textTimeoutMs, signal: call?.signal },
    );

  /** A JSON answer, with a schema where the server takes one. */
  const completeJson = async (
    model: string,
    what: string,
    messages: ChatTurn[],
    schema: { name: string; schema: object },
    extra: Record<string, unknown>,
    call?: CallOptions,
  ) => {
    if (!schemaRefused) {
      try {
        const format = { type: "json_schema", json_schema: { name: schema.name, schema: schema.schema, strict: true } };
        return jsonOf(await complete(model, what, messages, { ...extra, response_format: format }, call));
      } catch (error) {
        if (!refused(error, "response_format") && !refused(error, "json_schema")) throw error;
        schemaRefused = true;
      }
    }
    return jsonOf(await complete(model, what, messages, extra, call));
  };

  const textModelName = () => need(options.textModel, "text model");

  /**
   * A reply: streamed through the cleanup when the caller takes pieces, else in one answer.
   * An unusable answer is asked again only while nothing of it has been shown.
   */
  const reply = async (turns: ChatTurn[], extra: Record<string, unknown>, name: string, max: number | undefined, call?: TextCallOptions): Promise<string> => {
    const whole = async () => cleanReply(textOf(await complete(textModelName(), "text model", turns, extra, call)), name, max);
    const onDelta = call?.onDelta;
    if (!onDelta || streamRefused) return twice(whole);
    let shown = false;
    const streamed = async (): Promise<string> => {
      const stream = createReplyStream(name, (piece) => ((shown = true), onDelta(piece)), max);
      // Between the model and the cleanup: nothing of an answer that quotes the access key gets through.
      const guard = keyGuard(connection, "text model", (text) => stream.push(text));
      const body = { model: textModelName(), messages: turns, ...extra, ...(options.maxTokens ? { max_tokens: options.maxTokens } : {}), stream: true };
      let quoted = false;
      const { json } = await postEventStream(connection, "/chat/completions", body, { what: "text model", timeoutMs: textTimeoutMs, signal: call?.signal }, (data) => {
        if (data.trim() === "[DONE]") return;
        const piece = deltaText(data);
        try {
          if (piece) guard.push(piece);
        } catch (error) {
          quoted = true;
          throw error;
        }
      }).catch((error: unknown) => {
        // Cut off midway: the pieces that came are shown before the error, as without the guard.
        if (!quoted) guard.end();
        throw error;
      });
      if (json === undefined) {
        guard.end();
        return stream.finish();
      }
      // A server that ignored `stream`: the whole reply is one piece.
      const text = cleanReply(textOf(json), name, max);
      onDelta(text);
      return text;
    };
    try {
      try {
        return await streamed();
      } catch (error) {
        // Asked again only while the app has seen nothing of this answer.
        if (!(error instanceof ModelError) || shown) throw error;
        return await streamed();
      }
    } catch (error) {
      if (shown || !refused(error, "stream")) throw error;
      streamRefused = true;
      return twice(whole);
    }
  };

  const englishPrompt = async (prompt: string, language: Language, call?: CallOptions) => {
    if (language === "en" || !options.textModel) return prompt;
    // A picture is still worth making from the original words if this fails.
    try {
      return textOf(await complete(options.textModel, "text model", imagePromptTurns(prompt, language), { max_tokens: 200, temperature: 0.2 }, call));
    } catch (error) {
      if (call?.signal?.aborted) throw error;
      return prompt;
    }
  };

  const pictureOf = async (answer: unknown, call?: CallOptions): Promise<Picture> => {
    const item = (answer as { data?: { b64_json?: unknown; url?: unknown }[] } | null)?.data?.[0];
    let bytes: Uint8Array;
    if (typeof item?.b64_json === "string") {
      bytes = decodeBase64(item.b64_json);
    } else if (typeof item?.url === "string" && item.url.startsWith("data:")) {
      bytes = decodeBase64(item.url.replace(/^data:[^,]*,/, ""));
    } else if (typeof item?.url === "string" && sameServer(item.url, connection.baseUrl)) {
      bytes = await getBytes(connection, item.url, { what: "image model", timeoutMs: imageTimeoutMs, signal: call?.signal, maxBytes: MAX_PICTURE_ANSWER_BYTES });
    } else {
      throw new UpstreamError("image model: the answer holds no picture");
    }
    try {
      const picture = await pictureAsJpeg(bytes, options.jobs);
      return { bytes: picture.bytes, mediaType: picture.mediaType };
    } catch (error) {
      if (error instanceof NotAPicture) throw new UpstreamError("image model: the answer is not a picture");
      throw error;
    }
  };

  return {
    name: "openai",

    chat: (request, call) => reply(chatTurns(request), { max_tokens: 800, temperature: 0.8 }, request.characterSettings.name, undefined, call),

    firstMessage: (request, call) => reply(firstMessageTurns(request), { max_tokens: 600, temperature: 0.8 }, request.characterSettings.name, 800, call),

    characterSettings: (request, call) =>
      twice(async () => {
        const answer = await completeJson(
          textModelName(),
          "text model",
          profileTurns(request.prompt.trim(), request.inputLanguage),
          { name: "character_profile", schema: PROFILE_SCHEMA },
          { max_tokens: 1000, temperature: 0.9 },
          call,
        );
        return profileFields(answer);
      }),

    story: async (input, call) => {
      const model = need(visionModel, "vision model");
      const photo = photoDataUri(await photoForVision(input.photo, options.jobs, input.facts));
      if (!photo) throw new BadRequest(`"imageBase64" must be a JPEG, PNG, WebP or GIF picture`);
      const turns = storyTurns(photo, input.storyType, input.length, input.language);
      const ask = (messages: ChatTurn[]) =>
        twice(async (): Promise<Story> => {
          const answer = await completeJson(model, "vision model", messages, { name: "photo_story", schema: STORY_SCHEMA }, { max_tokens: 1200, temperature: 0.9 }, call);
          return {
            story: textField(answer, "story", 4000),
            detectedObjects: textList(answer, "detectedObjects", 8),
            imageDescription: typeof answer.imageDescription === "string" ? answer.imageDescription.trim() : "",
          };
        });
      const first = await ask(turns);
      const max = STORY_LENGTH_TABLE[input.length].max;
      if (charCount(first.story) <= max) return first;
      // Too long for its platform: ask once for a shorter one; the app cuts whatever is still over at a sentence end.
      try {
        const second = await ask([...turns, { role: "assistant", content: JSON.stringify(first) }, storyRetryTurn(charCount(first.story), max)]);
        return charCount(second.story) < charCount(first.story) ? second : first;
      } catch (error) {
        if (call?.signal?.aborted) throw error;
        return first;
      }
    },

    generateImage: async (request, call) => {
      const id = request.modelId ?? DEFAULT_IMAGE_MODEL;
      if (!isImageModelId(id)) throw new BadRequest(`"modelId" must be one of ${imageModelList()}`);
      const model = need(options.imageModels?.[id] ?? options.imageModel, "image model");
      const english = await englishPrompt(request.userInput.trim(), request.inputLanguage, call);
      // The images API has no negative prompt, so the request for a safe picture goes into the prompt itself.
      const prompt = request.prohibitSensitiveContent ? `${english}\n\nSafe for work: no nudity, no sexual content, no gore.` : english;
      const body: Record<string, unknown> = { model, prompt, n: 1, size: options.imageSize ?? DEFAULT_IMAGE_SIZE };
      const generate = (withFormat: boolean) =>
        postJson(connection, "/images/generations", withFormat ? { ...body, response_format: "b64_json" } : body, {
          what: "image model",
          timeoutMs: imageTimeoutMs,
          signal: call?.signal,
          maxBytes: MAX_PICTURE_JSON_BYTES,
        });
      let answer: unknown;
      if (imageFormatRefused) answer = await generate(false);
      else {
        try {
          answer = await generate(true);
        } catch (error) {
          // Some servers (and newer hosted models) always answer Base64 and refuse the parameter.
          if (!refused(error, "response_format")) throw error;
          imageFormatRefused = true;
          answer = await generate(false);
        }
      }
      return pictureOf(answer, call);
    },
  };
}

/** The next piece of a streamed completion; an error the server reports mid-stream fails the call. */
function deltaText(data: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    throw new UpstreamError("text model: a streamed piece is not JSON");
  }
  const o = parsed as { error?: unknown; choices?: { delta?: { content?: unknown } }[] } | null;
  if (o?.error) throw new UpstreamError("text model: the stream reported an error");
  const content = o?.choices?.[0]?.delta?.content;
  return typeof content === "string" ? content : "";
}

function decodeBase64(text: string): Uint8Array {
  try {
    return bytesFromBase64(text.replace(/\s+/g, ""));
  } catch {
    throw new UpstreamError("image model: the picture's Base64 is broken");
  }
}

/** Only a link to the configured server itself is followed; an answer never makes the backend fetch elsewhere. */
function sameServer(url: string, baseUrl: string): boolean {
  try {
    return new URL(url).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}
