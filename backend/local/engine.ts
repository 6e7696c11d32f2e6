import { closeSync, openSync, readSync } from "node:fs";
import { availableParallelism } from "node:os";

import type { ChatHistoryItem, Llama, LlamaContext, LlamaContextSequence, LlamaGrammar, LlamaModel } from "node-llama-cpp";

import { Busy } from "../jobs/runner";
import type { ChatTurn } from "../prompts";
import { ModelError } from "../prompts/answers";

// One model and one context, loaded once; generations take turns on its one
// sequence. llama.cpp works on its own threads, so the event loop only sees a
// callback per token while a reply is written.

export type GenerateOptions = {
  maxTokens: number;
  temperature: number;
  /** A JSON schema the answer must follow (with length bounds, or random weights never close a string). */
  schema?: object;
  signal?: AbortSignal;
  /** Each new piece of raw text as the model writes it. */
  onText?: (piece: string) => void;
};

export type EngineOptions = {
  modelPath: string;
  /** llama.cpp's threads; by default the cores but one (the event loop's), at most eight (more rarely help a small model). */
  threads?: number;
  /** Requests that may wait behind the one being written; past it, Busy (503). */
  maxWaiting?: number;
  /** Largest context; the model's own limit when smaller. */
  contextSize?: number;
};

export type LocalEngine = {
  generate(turns: ChatTurn[], options: GenerateOptions): Promise<string>;
  /** Tokens of a text in this model's vocabulary. */
  countTokens(text: string): number;
  /** Requests waiting for their turn, not counting the one being written. */
  readonly waiting: number;
  readonly loadMs: number;
  readonly threads: number;
  close(): Promise<void>;
};

export const defaultThreads = (cores = availableParallelism()) => Math.max(1, Math.min(8, cores - 1));

/** The node-llama-cpp runtime, loaded on first use so nothing but a local model ever pulls it in. */
let llamaPromise: Promise<Llama> | undefined;
export function loadLlama(): Promise<Llama> {
  llamaPromise ??= import("node-llama-cpp").then(({ getLlama, LlamaLogLevel }) =>
    // Prebuilt CPU binary only: never compile or fetch anything at run time.
    getLlama({ gpu: false, build: "never", logLevel: LlamaLogLevel.error, progressLogs: false }),
  );
  llamaPromise.catch(() => (llamaPromise = undefined));
  return llamaPromise;
}

function history(turns: ChatTurn[]): ChatHistoryItem[] {
  const items: ChatHistoryItem[] = turns.map((turn) => {
    const text = typeof turn.content === "string" ? turn.content : turn.content.map((p) => (p.type === "text" ? p.text : "")).join("");
    if (turn.role === "system") return { type: "system", text };
    if (turn.role === "user") return { type: "user", text };
    return { type: "model", response: [text] };
  });
  // The reply to write.
  items.push({ type: "model", response: [] });
  return items;
}

/**
 * A quick look at the file's header before llama.cpp reads it: node-llama-cpp can
 * hang on a file that only starts like a GGUF (a cut download, another format).
 */
export function checkGgufHeader(path: string): void {
  const head = Buffer.alloc(24);
  const fd = openSync(path, "r");
  let read: number;
  try {
    read = readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  if (read < head.length || head.toString("latin1", 0, 4) !== "GGUF") throw new Error("the file is not a GGUF model");
  const version = head.readUInt32LE(4);
  const tensors = head.readBigUInt64LE(8);
  const entries = head.readBigUInt64LE(16);
  if (version < 2 || version > 3) throw new Error(`GGUF version ${version} is not one this llama.cpp reads`);
  if (tensors === 0n || tensors > 1_000_000n || entries > 100_000n) throw new Error("the GGUF header is damaged");
}

export async function loadEngine(options: EngineOptions): Promise<LocalEngine> {
  const started = performance.now();
  checkGgufHeader(options.modelPath);
  const { LlamaChat } = await import("node-llama-cpp");
  let llama: Llama;
  try {
    llama = await loadLlama();
  } catch (error) {
    throw new Error(`llama.cpp's prebuilt CPU binary did not load: ${error instanceof Error ? error.message : String(error)}`);
  }
  const threads = options.threads ?? defaultThreads();
  const maxWaiting = options.maxWaiting ?? 8;
  const model: LlamaModel = await llama.loadModel({ modelPath: options.modelPath });
  let context: LlamaContext;
  try {
    context = await model.createContext({
      contextSize: { max: options.contextSize ?? 8192 },
      sequences: 1,
      threads,
    });
  } catch (error) {
    await model.dispose();
    throw error;
  }
  const sequence: LlamaContextSequence = context.getSequence();
  const loadMs = performance.now() - started;
  const grammars = new Map<string, Promise<LlamaGrammar>>();
  const grammarFor = (schema: object) => {
    const key = JSON.stringify(schema);
    let grammar = grammars.get(key);
    if (!grammar) {
      grammar = llama.createGrammarForJsonSchema(schema as never) as Promise<LlamaGrammar>;
      grammars.set(key, grammar);
    }
    return grammar;
  };

  // One at a time on the sequence; the rest wait in order.
  let busy = false;
  const queue: { start: () => void; signal?: AbortSignal; fail: (error: unknown) => void }[] = [];
  const next = () => {
    busy = false;
    const waiter = queue.shift();
    if (waiter) {
      busy = true;
      waiter.start();
    }
  };
  const turn = (signal?: AbortSignal) =>
    new Promise<void>((resolve, reject) => {
      if (signal?.aborted) return reject(signal.reason);
      if (!busy) {
        busy = true;
        return resolve();
      }
      if (queue.length >= maxWaiting) return reject(new Busy(Math.max(2, queue.length * 2)));
      const waiter = {
        signal,
        start: () => {
          signal?.removeEventListener("abort", onAbort);
          resolve();
        },
        fail: reject,
      };
      const onAbort = () => {
        const i = queue.indexOf(waiter);
        if (i >= 0) queue.splice(i, 1);
        reject(signal!.reason);
      };
      signal?.addEventListener("abort", onAbort, { once: true });
      queue.push(waiter);
    });

  let closed = false;
  return {
    loadMs,
    threads,
    get waiting() {
      return queue.length;
    },
    countTokens: (text) => model.tokenize(text).length,
    async generate(turns, { maxTokens, temperature, schema, signal, onText }) {
      if (closed) throw new ModelError("the local model is closed");
      const grammar = schema ? await grammarFor(schema) : undefined;
      await turn(signal);
      const chat = new LlamaChat({ contextSequence: sequence, autoDisposeSequence: false });
      try {
        const answer = await chat.generateResponse(history(turns), {
          maxTokens,
          temperature,
          ...(grammar ? { grammar } : {}),
          signal,
          onTextChunk: onText,
        });
        return answer.response;
      } finally {
        chat.dispose();
        next();
      }
    },
    async close() {
      closed = true;
      for (const waiter of queue.splice(0)) waiter.fail(new ModelError("the local model is closed"));
      await context.dispose();
      await model.dispose();
    },
  };
}
