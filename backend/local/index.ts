import { inlineRunner, type JobRunner } from "../jobs/runner";
import { PHOTO_FACTS } from "../image/jobs";
import { chatTurns, firstMessageTurns, PROFILE_SCHEMA, profileTurns, storyFromNotesTurns, type ChatTurn } from "../prompts";
import { jsonOf, ModelError, profileFields, textField, twice } from "../prompts/answers";
import { detectedObjects, photoDescription } from "../prompts/photoWords";
import { createReplyStream } from "../prompts/replyStream";
import type { CallOptions, Provider, TextCallOptions } from "../provider";
import { STORY_LENGTH_TABLE } from "../../contract";
import { fetchModel, explainFailure, modelLabel, type DownloadProgress } from "./download";
import { loadEngine, type EngineOptions, type GenerateOptions, type LocalEngine } from "./engine";

// A GGUF model run inside the backend. The offline stand-in answers until the
// model is on disk and loaded (a first start downloads it), and for good when
// it cannot be had this start.

export const DEFAULT_LOCAL_TEXT_TIMEOUT_MS = 60_000;

export type LocalState =
  | { state: "downloading"; receivedBytes: number; totalBytes: number }
  | { state: "loading" }
  | { state: "ready"; loadMs: number }
  | { state: "failed"; reason: string; advice: string };

export type LocalOptions = {
  /** A hub name, an https address or a .gguf path. */
  model: string;
  /** Where downloaded models are kept. */
  directory: string;
  /** Answers while the model is not ready (the offline stand-in). */
  fallback: Provider;
  jobs?: JobRunner;
  hubEndpoint?: string;
  /** Each call's limit, the wait for its turn included. */
  textTimeoutMs?: number;
  /** Replaces the token limit of the free-text calls (the JSON ones need room to close their object). */
  maxTokens?: number;
  /** Requests that may wait while the model writes (8 unless given). */
  queue?: number;
  /** llama.cpp's threads; from the cores unless given. */
  threads?: number;
  engine?: Partial<Omit<EngineOptions, "modelPath">>;
  onState?: (state: LocalState) => void;
  onProgress?: (progress: DownloadProgress) => void;
};

export type LocalProvider = Provider & {
  readonly label: string;
  state(): LocalState;
  /** Settles when the model is ready (true) or cannot be had (false). */
  readonly ready: Promise<boolean>;
  /** One free-running reply, timed: for the model check and the bench. */
  measure(maxTokens?: number): Promise<Speed>;
  close(): Promise<void>;
};

export type Speed = { loadMs: number; firstTokenMs: number; tokens: number; tokensPerSecond: number };

/** A call past its time, or a model that answered nothing usable twice. */
export class LocalModelError extends Error {
  name = "LocalModelError";
  constructor(readonly logDetail: string) {
    super(logDetail);
  }
}

// Lengths the JSON grammar allows; the app's limits are larger, so what parses always fits.
const bounded = (maxLength: number) => ({ type: "string", minLength: 1, maxLength });
export const PROFILE_GRAMMAR = {
  ...PROFILE_SCHEMA,
  properties: { name: bounded(40), personality: bounded(320), background: bounded(320), responseStyle: bounded(240) },
};
export const storyGrammar = (maxChars: number) => ({
  type: "object",
  properties: { story: bounded(maxChars) },
  required: ["story"],
  additionalProperties: false,
});

export function createLocalProvider(options: LocalOptions): LocalProvider {
  const { fallback, jobs = inlineRunner } = options;
  const label = modelLabel(options.model);
  const timeoutMs = options.textTimeoutMs ?? DEFAULT_LOCAL_TEXT_TIMEOUT_MS;
  const stop = new AbortController();
  let engine: LocalEngine | undefined;
  let current: LocalState = { state: "loading" };
  const set = (state: LocalState) => {
    current = state;
    options.onState?.(state);
  };

  const ready = (async () => {
    try {
      const modelPath = await fetchModel(options.model, {
        directory: options.directory,
        hubEndpoint: options.hubEndpoint,
        signal: stop.signal,
        onProgress: (p) => {
          if (current.state !== "downloading") set({ state: "downloading", ...p });
          else current = { state: "downloading", ...p };
          options.onProgress?.(p);
        },
      });
      if (stop.signal.aborted) return false;
      set({ state: "loading" });
      let loaded: LocalEngine;
      try {
        loaded = await loadEngine({ modelPath, maxWaiting: options.queue, threads: options.threads, ...options.engine });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        set({
          state: "failed",
          reason: `the model could not be loaded (${message.slice(0, 160)})`,
          advice: "check that the file is a complete GGUF model for this version of llama.cpp, or set AI_LOCAL_MODEL to another one",
        });
        return false;
      }
      if (stop.signal.aborted) {
        await loaded.close();
        return false;
      }
      engine = loaded;
      set({ state: "ready", loadMs: loaded.loadMs });
      return true;
    } catch (error) {
      if (stop.signal.aborted) return false;
      const failure = explainFailure(error, options.model);
      set({ state: "failed", reason: failure.reason, advice: failure.advice });
      return false;
    }
  })();

  /** Runs one generation under the call's signal and the time limit. */
  const generate = async (turns: ChatTurn[], settings: Omit<GenerateOptions, "signal">, call?: CallOptions) => {
    const timer = AbortSignal.timeout(timeoutMs);
    const signal = call?.signal ? AbortSignal.any([call.signal, timer]) : timer;
    try {
      return await engine!.generate(turns, { ...settings, signal });
    } catch (error) {
      if (timer.aborted && !call?.signal?.aborted) throw new LocalModelError(`local model: timed out after ${timeoutMs / 1000} s`);
      throw error;
    }
  };

  const freeTokens = (n: number) => options.maxTokens ?? n;

  /**
   * A reply, streamed through the shared cleanup when the caller takes pieces. An unusable
   * answer is asked again only while nothing of it has been shown.
   */
  const reply = async (turns: ChatTurn[], name: string, max: number, tokens: number, call?: TextCallOptions) => {
    let shown = false;
    const ask = async () => {
      const stream = createReplyStream(name, call?.onDelta && ((piece) => ((shown = true), call.onDelta!(piece))), max);
      await generate(turns, { maxTokens: freeTokens(tokens), temperature: 0.8, onText: (piece) => stream.push(piece) }, call);
      return stream.finish();
    };
    try {
      return await ask();
    } catch (error) {
      if (!(error instanceof ModelError) || shown) throw error;
      return ask();
    }
  };

  const provider: LocalProvider = {
    name: "local",
    label,
    ready,
    state: () => current,

    chat: (request, call) => (engine ? reply(chatTurns(request), request.characterSettings.name, 1500, 512, call) : fallback.chat(request, call)),

    firstMessage: (request, call) =>
      engine ? reply(firstMessageTurns(request), request.characterSettings.name, 800, 384, call) : fallback.firstMessage(request, call),

    characterSettings: (request, call) => {
      if (!engine) return fallback.characterSettings(request, call);
      return twice(async () => {
        const answer = jsonOf(
          await generate(profileTurns(request.prompt.trim(), request.inputLanguage), { maxTokens: 2000, temperature: 0.9, schema: PROFILE_GRAMMAR }, call),
        );
        return profileFields(answer);
      });
    },

    story: async (input, call) => {
      if (!engine) return fallback.story(input, call);
      // The model reads no pictures: it writes from what the photo reader found, which also gives the tags.
      const facts = await jobs.run(PHOTO_FACTS, input.photo);
      const notes = facts && { colours: [...facts.colours], light: facts.light, width: facts.width, height: facts.height };
      const max = STORY_LENGTH_TABLE[input.length].max;
      const story = await twice(async () =>
        textField(
          jsonOf(await generate(storyFromNotesTurns(notes, input.storyType, input.length, input.language), { maxTokens: 1500, temperature: 0.9, schema: storyGrammar(max) }, call)),
          "story",
          max,
        ),
      );
      return { story, detectedObjects: detectedObjects(input.language, facts), imageDescription: photoDescription(input.language, facts) };
    },

    async measure(maxTokens = 128) {
      if (!(await ready) || !engine) throw new ModelError("the local model is not loaded");
      const turns: ChatTurn[] = [
        { role: "system", content: "You are a friendly bookseller in a chat app." },
        { role: "user", content: "Tell me about a book you love, in a few sentences." },
      ];
      const started = performance.now();
      let first = 0;
      const text = await engine.generate(turns, { maxTokens, temperature: 0.8, onText: () => (first ||= performance.now()) });
      const ended = performance.now();
      const tokens = engine.countTokens(text);
      const writing = (ended - (first || ended)) / 1000;
      return { loadMs: engine.loadMs, firstTokenMs: (first || ended) - started, tokens, tokensPerSecond: writing > 0 ? (tokens - 1) / writing : 0 };
    },

    // Pictures stay with the painter: node-llama-cpp draws none.
    generateImage: (request, call) => fallback.generateImage(request, call),

    async close() {
      stop.abort();
      await ready;
      await engine?.close();
      engine = undefined;
    },
  };
  return provider;
}
