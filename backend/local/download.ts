import { createWriteStream, existsSync, mkdirSync, renameSync, statSync } from "node:fs";
import { isAbsolute, join, resolve } from "node:path";

// Finding the model file: a hub name ("hf:owner/repo:Q4_K_M") or an https
// address is fetched into the models folder once (resumable after a cut; a
// complete file is used from disk with no network), a file path as it is.

export type DownloadProgress = { receivedBytes: number; totalBytes: number };

export type FetchOptions = {
  directory: string;
  onProgress?: (progress: DownloadProgress) => void;
  signal?: AbortSignal;
  /** Another hub address (a mirror, or a stand-in in tests). */
  hubEndpoint?: string;
};

/** A model that cannot be had this start: `reason` and `advice` make the one start-up line. */
export class ModelUnavailable extends Error {
  name = "ModelUnavailable";
  constructor(
    readonly reason: string,
    readonly advice: string,
  ) {
    super(`${reason}; ${advice}`);
  }
}

export const isRemoteModel = (model: string) => /^(hf:|https?:\/\/)/i.test(model);

/** A short name for lines and the status: the repository and quantisation, or the file name. */
export function modelLabel(model: string): string {
  const hub = /^hf:([^/]+)\/([^:/]+)(?::([^/]+))?/i.exec(model);
  if (hub) return `${hub[2].replace(/-GGUF$/i, "")}${hub[3] ? ` ${hub[3]}` : ""}`;
  return model.split(/[\\/]/).filter(Boolean).pop()?.split("?")[0] ?? model;
}

function codeOf(error: unknown): string | undefined {
  let e: unknown = error;
  for (let depth = 0; e && depth < 5; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === "string") return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

/** Why a download failed, in words a user can act on. */
export function explainFailure(error: unknown, model: string): ModelUnavailable {
  if (error instanceof ModelUnavailable) return error;
  const text = `${error instanceof Error ? error.message : String(error)} ${String((error as { cause?: unknown })?.cause ?? "")}`;
  const code = codeOf(error);
  const again = "the next start tries again";
  if (code === "ENOSPC" || /ENOSPC|no space left/i.test(text)) {
    return new ModelUnavailable("the model download failed: the disk is full", `free some space (the model needs about 1 GB) or set AI_MODELS_DIR to a roomier folder; ${again}`);
  }
  if (code === "EACCES" || code === "EPERM" || code === "EROFS") {
    return new ModelUnavailable("the model download failed: the models folder cannot be written", `set AI_MODELS_DIR to a folder you can write to; ${again}`);
  }
  if (/\b404\b|does not exist|not found/i.test(text)) {
    return new ModelUnavailable(`the model download failed: the hub has no model "${model}"`, "check AI_LOCAL_MODEL (e.g. hf:owner/repo:Q4_K_M)");
  }
  if (/\b(401|403|429)\b|refus|forbidden|unauthori[sz]ed|rate limit/i.test(text)) {
    return new ModelUnavailable("the model download failed: the model hub refused it", `try again later or name another model in AI_LOCAL_MODEL; ${again}`);
  }
  if (/connection ended|terminated|other side closed|aborted/i.test(text)) {
    return new ModelUnavailable("the model download was cut off part-way", "the next start carries on from where it stopped");
  }
  if (/ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ETIMEDOUT|ENETUNREACH|EHOSTUNREACH|fetch failed|socket|network/i.test(`${code ?? ""} ${text}`)) {
    return new ModelUnavailable("the model download failed: the model hub could not be reached (no network?)", `connect to the internet and start again, or set AI_PROVIDER=offline to silence this`);
  }
  return new ModelUnavailable(`the model download failed (${text.trim().slice(0, 160)})`, again);
}

const DEFAULT_HUB = "https://huggingface.co/";

/** The hub address: the given one, else HF_ENDPOINT / MODEL_ENDPOINT as other llama.cpp tools read them, else the public hub. */
export function hubEndpoint(given?: string, env: Record<string, string | undefined> = process.env): string {
  return (given || env.MODEL_ENDPOINT || env.HF_ENDPOINT || DEFAULT_HUB).replace(/\/?$/, "/");
}

const safeName = (text: string) => text.replace(/[^A-Za-z0-9._-]+/g, "_");

/** The file a remote model is kept in: known without the network, so a later start needs none. */
export function modelFileName(model: string): string {
  const hub = /^hf:([^/]+)\/([^:/]+)(?::([^/]+))?$/i.exec(model.trim());
  if (hub) return `hf_${safeName(hub[1])}_${safeName(hub[2])}${hub[3] ? `.${safeName(hub[3].toUpperCase())}` : ""}.gguf`;
  const last = new URL(model).pathname.split("/").filter(Boolean).pop() ?? "model";
  const name = safeName(decodeURIComponent(last));
  return name.toLowerCase().endsWith(".gguf") ? name : `${name}.gguf`;
}

async function answerOf(url: string, init: RequestInit, what: string): Promise<Response> {
  const res = await fetch(url, { ...init, redirect: "follow" });
  if (!res.ok && res.status !== 206) {
    await res.body?.cancel();
    throw new Error(`${what}: HTTP ${res.status}`);
  }
  return res;
}

/** The download address of a hub name: its manifest names the GGUF file for the tag. */
async function hubFileUrl(model: string, endpoint: string, signal?: AbortSignal): Promise<string> {
  const [, owner, repo, tag = "latest"] = /^hf:([^/]+)\/([^:/]+)(?::([^/]+))?$/i.exec(model.trim()) ?? [];
  if (!owner || !repo) throw new ModelUnavailable(`"${model}" is not a hub name`, "write it as hf:owner/repo:Q4_K_M");
  const res = await answerOf(`${endpoint}v2/${encodeURIComponent(owner)}/${encodeURIComponent(repo)}/manifests/${encodeURIComponent(tag)}`, {
    // The hub answers with the GGUF file of a tag only to llama.cpp's own client name.
    headers: { "User-Agent": "llama-cpp", Accept: "application/json" },
    signal,
  }, "manifest");
  const manifest = (await res.json().catch(() => null)) as { ggufFile?: { rfilename?: unknown } } | null;
  const file = manifest?.ggufFile?.rfilename;
  if (typeof file !== "string" || !file) throw new Error("manifest: no GGUF file for this tag (404)");
  return `${endpoint}${encodeURIComponent(owner)}/${encodeURIComponent(repo)}/resolve/main/${file.split("/").map(encodeURIComponent).join("/")}`;
}

/**
 * Fetches `url` into `file`: the bytes go to `file.part`, a later call carries
 * on from its end (a Range request), and only a complete file gets its name.
 */
export async function download(url: string, file: string, { onProgress, signal }: Pick<FetchOptions, "onProgress" | "signal"> = {}): Promise<void> {
  const part = `${file}.part`;
  let have = existsSync(part) ? statSync(part).size : 0;
  const res = await answerOf(url, { headers: have ? { Range: `bytes=${have}-` } : {}, signal }, "download");
  if (have && res.status !== 206) have = 0; // the server sends it all again
  const rest = Number(res.headers.get("Content-Length") ?? NaN);
  const total = Number(/\/(\d+)$/.exec(res.headers.get("Content-Range") ?? "")?.[1] ?? (Number.isFinite(rest) ? have + rest : NaN));
  const out = createWriteStream(part, { flags: have ? "a" : "w" });
  const written = new Promise<void>((resolve, reject) => {
    out.once("error", reject);
    out.once("close", resolve);
  });
  let received = have;
  try {
    onProgress?.({ receivedBytes: received, totalBytes: total || 0 });
    for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
      if (!out.write(chunk)) await new Promise((resolve, reject) => {
        out.once("drain", resolve);
        out.once("error", reject);
      });
      received += chunk.length;
      onProgress?.({ receivedBytes: received, totalBytes: total || 0 });
    }
  } finally {
    out.end();
    await written;
  }
  if (Number.isFinite(total) && received !== total) throw new Error(`download: the connection ended at ${received} of ${total} bytes (ECONNRESET)`);
  renameSync(part, file);
}

/** The path of a usable model file, downloading it first where needed. */
export async function fetchModel(model: string, options: FetchOptions): Promise<string> {
  if (!isRemoteModel(model)) {
    const path = isAbsolute(model) ? model : resolve(model);
    if (!existsSync(path) || !statSync(path).isFile()) {
      throw new ModelUnavailable(`there is no model file at ${path}`, "check AI_LOCAL_MODEL (a hub name such as hf:owner/repo:Q4_K_M, an https address, or a .gguf file)");
    }
    return path;
  }
  let file: string;
  try {
    file = join(options.directory, modelFileName(model));
  } catch {
    throw new ModelUnavailable(`"${model}" is not a model name or address`, "set AI_LOCAL_MODEL to hf:owner/repo:Q4_K_M, an https address or a .gguf file");
  }
  if (existsSync(file)) return file;
  try {
    mkdirSync(options.directory, { recursive: true });
    const url = model.toLowerCase().startsWith("hf:") ? await hubFileUrl(model, hubEndpoint(options.hubEndpoint), options.signal) : model;
    await download(url, file, options);
    return file;
  } catch (error) {
    if (options.signal?.aborted) throw error;
    throw explainFailure(error, model);
  }
}

const MB = 1024 * 1024;

/**
 * A progress bar for the terminal: percent, MB, speed and time left. On a
 * terminal it redraws one line; elsewhere (a log) it writes a line per tenth.
 */
export function progressBar(label: string, out: NodeJS.WriteStream = process.stderr, now = () => Date.now()) {
  const started = now();
  let lastTenth = -1;
  let lastDraw = 0;
  return {
    update({ receivedBytes, totalBytes }: DownloadProgress) {
      const t = now();
      const fraction = totalBytes > 0 ? Math.min(1, receivedBytes / totalBytes) : 0;
      const seconds = Math.max(0.001, (t - started) / 1000);
      const speed = receivedBytes / seconds;
      const left = speed > 0 && totalBytes > 0 ? Math.max(0, (totalBytes - receivedBytes) / speed) : 0;
      const line = formatProgress(label, fraction, receivedBytes, totalBytes, speed, left);
      if (out.isTTY) {
        if (t - lastDraw < 200 && fraction < 1) return;
        lastDraw = t;
        out.write(`\r${line}\x1b[K`);
      } else {
        const tenth = Math.floor(fraction * 10);
        if (tenth === lastTenth) return;
        lastTenth = tenth;
        out.write(`${line}\n`);
      }
    },
    done() {
      if (out.isTTY && lastDraw) out.write("\n");
    },
  };
}

export function formatProgress(label: string, fraction: number, received: number, total: number, bytesPerSecond: number, secondsLeft: number): string {
  const width = 24;
  const mb = (bytes: number) => (bytes / MB).toFixed(total < 10 * MB ? 1 : 0);
  const filled = Math.round(fraction * width);
  const time = secondsLeft >= 90 ? `${Math.round(secondsLeft / 60)} min` : `${Math.round(secondsLeft)} s`;
  return (
    `  downloading ${label} [${"#".repeat(filled)}${"-".repeat(width - filled)}] ${Math.floor(fraction * 100)} %  ` +
    `${mb(received)}/${mb(total)} MB  ${(bytesPerSecond / MB).toFixed(1)} MB/s  ${time} left`
  );
}
