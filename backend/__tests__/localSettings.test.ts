/*
 * Checks the parts around the local model that need no running model: reading the settings,
 * reporting the status, naming and explaining downloads, and examining a file's header. Settings
 * read from a plain object are passed on to backendStatus and capabilityLines, so a change in
 * readAiSettings can show up in the status tests as well. The status route is called on a test app
 * inside this process, without a server or a port. Only the header tests write files, into a
 * temporary folder of their own.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { backendStatus, capabilityLines, readAiSettings, SettingsError, type LocalModelState } from "../aiSettings";
import { explainFailure, formatProgress, modelFileName } from "../local/download";
import { checkGgufHeader } from "../local/engine";
import { tinyModelBytes } from "../local/tinyModel";
import { testApp, KEY } from "./support";

/**
 * With this fallback an environment that names no provider gets the local model. The folder is a
 * default that AI_MODELS_DIR replaces, and the settings merely carry its path.
 */
const NODE = { fallback: "local" as const, localModelsDir: "/project/.local/models" };

describe("choosing the local model", () => {
  it("is the Node default, with the default model in the project's models folder", () => {
    // toEqual treats an undefined property like a missing one, so maxTokens and threads are listed
    // here to say that they have no value unless set.
    expect(readAiSettings({}, NODE)).toEqual({
      provider: "local",
      local: { model: "hf:Qwen/Qwen2.5-1.5B-Instruct-GGUF:Q4_K_M", directory: "/project/.local/models", textTimeoutMs: 60_000, maxTokens: undefined, queue: 8, threads: undefined },
    });
  });

  it("takes another model, folder and queue, and AI_PROVIDER=offline keeps the stand-in", () => {
    expect(readAiSettings({ AI_LOCAL_MODEL: "/models/my.gguf", AI_MODELS_DIR: "/big/disk", AI_LOCAL_QUEUE: "2" }, NODE)).toMatchObject({
      local: { model: "/models/my.gguf", directory: "/big/disk", queue: 2 },
    });
    // An explicit provider beats the fallback, and the result then has no local part at all.
    expect(readAiSettings({ AI_PROVIDER: "offline" }, NODE)).toEqual({ provider: "offline" });
  });

  it.each<[string, Record<string, string>, object, RegExp]>([
    ["local in the worker", { AI_PROVIDER: "local" }, { workersAi: true }, /AI_PROVIDER=local runs only in the Node backend/],
    ["a queue that is no whole number", { AI_LOCAL_QUEUE: "many" }, NODE, /^AI_LOCAL_QUEUE must be a whole number from 0 to 1000, not "many"$/],
  ])("%s stops the start with one clear line", (_name, env, options, message) => {
    // toThrow checks either the class or the message, hence two calls. The class sets a wrong
    // setting apart from other errors.
    expect(() => readAiSettings(env, options)).toThrow(SettingsError);
    expect(() => readAiSettings(env, options)).toThrow(message);
  });

  it("a vision or image model of an OpenAI-compatible server takes precedence; the texts stay local", () => {
    // No provider is named, so the fallback keeps the texts local, and AI_TEXT_MODEL is dropped
    // although a server address is given.
    const settings = readAiSettings({ AI_BASE_URL: "http://127.0.0.1:8080/v1", AI_TEXT_MODEL: "ignored", AI_VISION_MODEL: "llava", AI_IMAGE_MODEL: "sd" }, NODE);
    expect(settings).toMatchObject({ provider: "local", openai: { textModel: undefined, visionModel: "llava", imageModel: "sd" } });
    expect(capabilityLines(settings, "Qwen2.5-1.5B-Instruct Q4_K_M")).toEqual([
      "text: local model Qwen2.5-1.5B-Instruct Q4_K_M (in this process); the offline stand-in answers until it is loaded",
      "vision: openai-compatible llava at http://127.0.0.1:8080/v1",
      "images: openai-compatible sd at http://127.0.0.1:8080/v1",
    ]);
    // slice(1) leaves out the text line, already checked above; without a server the other two
    // lines name the built-in substitutes.
    expect(capabilityLines(readAiSettings({}, NODE), "Qwen2.5-1.5B-Instruct Q4_K_M").slice(1)).toEqual([
      expect.stringMatching(/^vision: photo reader \(colours and shapes\), no vision model/),
      expect.stringMatching(/^images: offline painter/),
    ]);
  });
});

describe("the status", () => {
  const local = readAiSettings({}, NODE);
  const stand = { provider: "offline", model: null, simulated: true };
  const model = (simulated: boolean) => ({ provider: "local", model: "Qwen2.5-1.5B-Instruct Q4_K_M", simulated });
  const state = (s: { state: LocalModelState["state"]; receivedBytes?: number; totalBytes?: number }) => ({ label: "Qwen2.5-1.5B-Instruct Q4_K_M", ...s }) as LocalModelState;

  // 429 of 1000 bytes is 42.9 %, reported as 42: the percent is rounded down, so it cannot show
  // 100 before the last byte is in. Rows list only the parts they care about, as toMatchObject
  // ignores the rest.
  it.each<[string, ReturnType<typeof backendStatus>, object]>([
    ["the stand-in", backendStatus({ provider: "offline" }), { text: stand, vision: stand, images: stand, download: null }],
    [
      "a local model downloading",
      backendStatus(local, state({ state: "downloading", receivedBytes: 429, totalBytes: 1000 })),
      { text: model(true), vision: model(true), images: stand, download: { model: "Qwen2.5-1.5B-Instruct Q4_K_M", percent: 42, receivedBytes: 429, totalBytes: 1000 } },
    ],
    ["a local model loading", backendStatus(local, state({ state: "loading" })), { text: model(true), download: null }],
    ["a local model that failed", backendStatus(local, state({ state: "failed" })), { text: model(true), download: null }],
    ["a local model ready", backendStatus(local, state({ state: "ready" })), { text: model(false), vision: model(false), images: stand, download: null }],
    [
      "a text model on a server",
      backendStatus(readAiSettings({ AI_PROVIDER: "openai", AI_BASE_URL: "http://127.0.0.1:1/v1", AI_TEXT_MODEL: "qwen" })),
      { text: { provider: "openai", model: "qwen", simulated: false }, images: stand },
    ],
  ])("%s", (_name, status, expected) => {
    expect(status).toMatchObject(expected);
  });

  it("is served with the key only, outside the rate limit, and is not there when the backend has none", async () => {
    const status = backendStatus({ provider: "offline" });
    const { app } = testApp({ status: () => status });
    expect((await app.request("/status")).status).toBe(401);
    const res = await app.request("/status", { headers: { "X-API-KEY": KEY } });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(status);
    // A browser asks this first, because X-API-KEY is not a header it may send to another origin
    // unasked; without GET in the answer a web client could not read the status.
    const preflight = await app.request("/status", { method: "OPTIONS", headers: { Origin: "http://127.0.0.1:8081", "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "x-api-key" } });
    expect(preflight.headers.get("Access-Control-Allow-Methods")).toContain("GET");
    // The key is right here, so the 404 comes from the app having been made without a status
    // function.
    expect((await testApp().app.request("/status", { headers: { "X-API-KEY": KEY } })).status).toBe(404);
  });
});

describe("downloads", () => {
  it.each([
    ["hf:Qwen/Qwen2.5-1.5B-Instruct-GGUF:Q4_K_M", "hf_Qwen_Qwen2.5-1.5B-Instruct-GGUF.Q4_K_M.gguf"],
    ["hf:owner/repo", "hf_owner_repo.gguf"],
    ["https://models.example/files/My%20Model.Q8_0.gguf?download=true", "My_Model.Q8_0.gguf"],
  ])("%s is kept as %s, known without the network", (model, file) => {
    // The name is worked out from the setting alone, so it is known before any request. A hub name
    // has its colons and slashes turned into underscores, with the part after the second colon set
    // off by a dot. A web address keeps just its last path segment: the query is dropped and %20
    // becomes an underscore.
    expect(modelFileName(model)).toBe(file);
  });

  it.each([
    [Object.assign(new Error("write failed"), { code: "ENOSPC" }), /the disk is full/, /AI_MODELS_DIR/],
    [new TypeError("fetch failed", { cause: Object.assign(new Error("connect"), { code: "ECONNREFUSED" }) }), /could not be reached/, /AI_PROVIDER=offline/],
    [new Error("manifest: HTTP 404"), /the hub has no model "hf:a\/b"/, /AI_LOCAL_MODEL/],
    [new Error("manifest: HTTP 429"), /refused/, /try again later/],
    [new TypeError("terminated", { cause: new Error("other side closed") }), /cut off part-way/, /carries on/],
  ])("%p is explained with what to do", (error, reason, advice) => {
    // The clue sits in a different place from row to row: a code on the error itself, a code on
    // its cause (fetch's own message says only that it failed), or the HTTP status inside the
    // message text.
    const failure = explainFailure(error, "hf:a/b");
    expect(failure.reason).toMatch(reason);
    expect(failure.advice).toMatch(advice);
  });

  it("the progress line has the percent, MB, speed and time left", () => {
    // The bar has 24 cells: 0.42 × 24 = 10.08, so 10 are filled and 14 are not. A MB here is 2^20
    // bytes, and 46.4 s is shown as 46.
    expect(formatProgress("Qwen2.5 Q4_K_M", 0.42, 420 * 2 ** 20, 1000 * 2 ** 20, 12.5 * 2 ** 20, 46.4)).toBe(
      "  downloading Qwen2.5 Q4_K_M [##########--------------] 42 %  420/1000 MB  12.5 MB/s  46 s left",
    );
  });
});

describe("a model file's header", () => {
  const dir = mkdtempSync(join(tmpdir(), "gguf-head-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const file = (name: string, bytes: Uint8Array) => {
    const path = join(dir, name);
    writeFileSync(path, bytes);
    return path;
  };
  // Made while the tests are being collected and not in a beforeAll, because the table below
  // already uses it and withVersion to build its rows.
  const model = tinyModelBytes();
  const withVersion = (version: number) => {
    const copy = Buffer.from(model);
    // The version is a 32-bit little-endian number right after the four letters GGUF. Buffer.from
    // has copied the bytes, so the shared model stays as it was for the other tests.
    copy.writeUInt32LE(version, 4);
    return copy;
  };

  it("passes a real GGUF", () => {
    expect(() => checkGgufHeader(file("tiny.gguf", model))).not.toThrow();
  });

  // The damaged row keeps the first 8 bytes, the letters and a valid version, and fills the two
  // 64-bit counts after them with 0xff. It therefore gets past the first two checks and has to be
  // caught by its impossible counts.
  it.each<[string, Uint8Array, RegExp]>([
    ["text that starts like one", Buffer.from("GGUF but not really"), /not a GGUF model/],
    ["another format", Buffer.from("PK\x03\x04".padEnd(64, "\0")), /not a GGUF model/],
    ["a version llama.cpp does not read", withVersion(1), /GGUF version 1/],
    ["a damaged header", Buffer.concat([model.subarray(0, 8), Buffer.alloc(16, 0xff)]), /damaged/],
  ])("refuses %s before llama.cpp reads it", (name, bytes, message) => {
    expect(() => checkGgufHeader(file(`${name}.gguf`, bytes))).toThrow(message);
  });
});
