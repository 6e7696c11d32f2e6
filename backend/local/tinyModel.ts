import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

// Writes a tiny but valid GGUF model: the qwen2 architecture with seeded random
// weights, a byte-level vocabulary (one token per byte) plus the ChatML special
// tokens and a ChatML chat template. It writes gibberish, fast: enough to run the
// real library end to end where no real model can be fetched.

export type TinyModelShape = { embedding: number; layers: number; heads: number; kvHeads: number; feedForward: number; context: number };

export const TINY_SHAPE: TinyModelShape = { embedding: 64, layers: 2, heads: 4, kvHeads: 2, feedForward: 128, context: 2048 };

const CHATML_TEMPLATE =
  "{% for message in messages %}{{ '<|im_start|>' + message['role'] + '\n' + message['content'] + '<|im_end|>' + '\n' }}{% endfor %}" +
  "{% if add_generation_prompt %}{{ '<|im_start|>assistant\n' }}{% endif %}";

const SPECIAL = ["<|endoftext|>", "<|im_start|>", "<|im_end|>"];

/** GPT-2's printable stand-ins for the 256 byte values, as byte-level vocabularies store them. */
function byteTokens(): string[] {
  const printable: number[] = [];
  for (let b = 33; b <= 126; b++) printable.push(b);
  for (let b = 161; b <= 172; b++) printable.push(b);
  for (let b = 174; b <= 255; b++) printable.push(b);
  const map = new Map<number, number>(printable.map((b) => [b, b]));
  let extra = 0;
  for (let b = 0; b < 256; b++) if (!map.has(b)) map.set(b, 256 + extra++);
  return Array.from({ length: 256 }, (_, b) => String.fromCodePoint(map.get(b)!));
}

// GGUF value types
const U32 = 4;
const I32 = 5;
const F32 = 6;
const STRING = 8;
const ARRAY = 9;

class Writer {
  private chunks: Buffer[] = [];
  size = 0;
  push(buffer: Buffer) {
    this.chunks.push(buffer);
    this.size += buffer.length;
  }
  u32(n: number) {
    const b = Buffer.alloc(4);
    b.writeUInt32LE(n);
    this.push(b);
  }
  i32(n: number) {
    const b = Buffer.alloc(4);
    b.writeInt32LE(n);
    this.push(b);
  }
  u64(n: number) {
    const b = Buffer.alloc(8);
    b.writeBigUInt64LE(BigInt(n));
    this.push(b);
  }
  f32(n: number) {
    const b = Buffer.alloc(4);
    b.writeFloatLE(n);
    this.push(b);
  }
  str(s: string) {
    const bytes = Buffer.from(s, "utf8");
    this.u64(bytes.length);
    this.push(bytes);
  }
  pad(alignment: number) {
    const rest = this.size % alignment;
    if (rest) this.push(Buffer.alloc(alignment - rest));
  }
  bytes() {
    return Buffer.concat(this.chunks);
  }
}

type Meta = [key: string, type: number, value: number | string | string[] | number[], itemType?: number];

/** A mulberry32 stream: the same seed gives the same model. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type TinyModelOptions = {
  seed?: number;
  shape?: TinyModelShape;
  name?: string;
  /** Never ends a reply by itself: it writes until the token limit or an abort. */
  endless?: boolean;
};

/**
 * The GGUF bytes of a tiny chat model. One dimension of the residual stream is
 * held constant (set in every embedding, written by no layer), so the output
 * rows can give the end-of-turn token and the quote a steady share: replies
 * and JSON strings end after some twenty tokens, or never when `endless`.
 * Right after a newline the share turns negative, and it writes printable
 * ASCII only: no reply is empty.
 */
export function tinyModelBytes({ seed = 1, shape = TINY_SHAPE, name = "mirrowen-tiny", endless = false }: TinyModelOptions = {}): Buffer {
  const tokens = [...byteTokens(), ...SPECIAL];
  const vocab = tokens.length;
  const { embedding: e, layers, heads, kvHeads, feedForward: ff, context } = shape;
  const kv = (e / heads) * kvHeads;
  const meta: Meta[] = [
    ["general.architecture", STRING, "qwen2"],
    ["general.name", STRING, name],
    ["general.alignment", U32, 32],
    ["qwen2.context_length", U32, context],
    ["qwen2.embedding_length", U32, e],
    ["qwen2.block_count", U32, layers],
    ["qwen2.feed_forward_length", U32, ff],
    ["qwen2.attention.head_count", U32, heads],
    ["qwen2.attention.head_count_kv", U32, kvHeads],
    ["qwen2.attention.layer_norm_rms_epsilon", F32, 1e-6],
    ["qwen2.rope.freq_base", F32, 10000],
    ["tokenizer.ggml.model", STRING, "gpt2"],
    ["tokenizer.ggml.pre", STRING, "qwen2"],
    ["tokenizer.ggml.tokens", ARRAY, tokens, STRING],
    ["tokenizer.ggml.token_type", ARRAY, tokens.map((_, i) => (i < 256 ? 1 : 3)), I32],
    ["tokenizer.ggml.merges", ARRAY, [], STRING],
    ["tokenizer.ggml.bos_token_id", U32, 256],
    ["tokenizer.ggml.eos_token_id", U32, 258],
    ["tokenizer.ggml.padding_token_id", U32, 256],
    ["tokenizer.ggml.add_bos_token", 7, 0],
    ["tokenizer.chat_template", STRING, CHATML_TEMPLATE],
  ];
  const tensors: { name: string; dims: number[] }[] = [
    { name: "token_embd.weight", dims: [e, vocab] },
    { name: "output_norm.weight", dims: [e] },
    { name: "output.weight", dims: [e, vocab] },
  ];
  for (let l = 0; l < layers; l++) {
    const t = (n: string, dims: number[]) => tensors.push({ name: `blk.${l}.${n}`, dims });
    t("attn_norm.weight", [e]);
    t("attn_q.weight", [e, e]);
    t("attn_q.bias", [e]);
    t("attn_k.weight", [e, kv]);
    t("attn_k.bias", [kv]);
    t("attn_v.weight", [e, kv]);
    t("attn_v.bias", [kv]);
    t("attn_output.weight", [e, e]);
    t("ffn_norm.weight", [e]);
    t("ffn_gate.weight", [e, ff]);
    t("ffn_up.weight", [e, ff]);
    t("ffn_down.weight", [ff, e]);
  }

  const w = new Writer();
  w.push(Buffer.from("GGUF", "latin1"));
  w.u32(3);
  w.u64(tensors.length);
  w.u64(meta.length);
  for (const [key, type, value, itemType] of meta) {
    w.str(key);
    w.u32(type);
    if (type === STRING) w.str(value as string);
    else if (type === U32) w.u32(value as number);
    else if (type === F32) w.f32(value as number);
    else if (type === 7) w.push(Buffer.from([value as number]));
    else {
      const items = value as (string | number)[];
      w.u32(itemType!);
      w.u64(items.length);
      for (const item of items) {
        if (itemType === STRING) w.str(item as string);
        else w.i32(item as number);
      }
    }
  }
  let offset = 0;
  const sizes = tensors.map((t) => t.dims.reduce((a, b) => a * b, 1) * 4);
  tensors.forEach((t, i) => {
    w.str(t.name);
    w.u32(t.dims.length);
    for (const d of t.dims) w.u64(d);
    w.u32(0); // F32
    w.u64(offset);
    offset += Math.ceil(sizes[i] / 32) * 32;
  });
  w.pad(32);
  const next = random(seed);
  const QUOTE = 0x22;
  const NEWLINE = 0x0a;
  const STEADY = 1;
  const QUOTE_WEIGHT = 5;
  const END_WEIGHT = 3;
  const END_OF_TURN = [256, 258];
  const START_OF_TURN = 257;
  tensors.forEach((t, i) => {
    const values = new Float32Array(sizes[i] / 4);
    const norm = t.name.endsWith("norm.weight");
    for (let j = 0; j < values.length; j++) values[j] = norm ? 1 : (next() - 0.5) * 0.4;
    const rows = t.dims[0];
    // The newline that ends "<|im_start|>assistant" turns it the other way, so a reply never ends before its first token.
    // A second steady dimension is the same everywhere: it keeps "<|im_start|>", which would end a reply unseen, out of reach.
    if (t.name === "token_embd.weight") {
      for (let tok = 0; tok < vocab; tok++) {
        values[tok * rows] = tok === NEWLINE ? -STEADY : STEADY;
        values[tok * rows + 1] = STEADY;
      }
    }
    // Layers never write the steady dimensions.
    if (t.name.endsWith("attn_output.weight") || t.name.endsWith("ffn_down.weight")) values.fill(0, 0, 2 * rows);
    if (t.name === "output.weight") {
      const row = (tok: number, weight: number) => {
        for (let k = 0; k < rows; k++) values[tok * rows + k] = k === 0 ? weight : 0;
      };
      row(QUOTE, QUOTE_WEIGHT);
      for (const tok of END_OF_TURN) row(tok, endless ? -END_WEIGHT : END_WEIGHT);
      // Nor does it write white space, control bytes or parts of multi-byte characters: a reply that
      // ends on one would be empty once trimmed or decoded.
      for (let tok = 0; tok < vocab; tok++) if (tok === START_OF_TURN || (tok < 256 && (tok <= 0x20 || tok >= 0x7f))) values[tok * rows + 1] = -10;
    }
    w.push(Buffer.from(values.buffer));
    w.pad(32);
  });
  return w.bytes();
}

/** Writes the tiny model to `file` (folders made as needed) and returns the path. */
export function writeTinyModel(file: string, options?: TinyModelOptions): string {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, tinyModelBytes(options));
  return file;
}
