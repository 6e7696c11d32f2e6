// Shared helpers for the client tests: a fresh copy of the client per config
// and a recording fake fetch.
export const URL = "https://backend.test";
export const KEY = "ab".repeat(48);

export type Api = typeof import("@/api");

/** Loads the client with the given build settings (as app.config.ts `extra`). */
export function loadApi(extra: Record<string, unknown> = { apiUrl: URL, apiKey: KEY }): Api {
  let api!: Api;
  jest.isolateModules(() => {
    jest.doMock("expo-constants", () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    api = require("@/api");
  });
  // Loading the client can pull in Expo's fetch polyfill, which replaces the global: put the fake back.
  if (currentFake) installFetch(currentFake);
  return api;
}

let currentFake: typeof fetch | undefined;
afterEach(() => {
  currentFake = undefined;
});

function installFetch(fn: typeof fetch) {
  Object.defineProperty(globalThis, "fetch", { value: fn, writable: true, configurable: true });
}

export type Sent = { url: string; method?: string; headers: Record<string, string>; body: string };

/** Installs a fake fetch answering with `respond`; returns the requests it saw. */
export function fakeFetch(respond: (init: RequestInit) => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fn = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      body: String(init.body),
    });
    return respond(init);
  });
  currentFake = fn as unknown as typeof fetch;
  installFetch(currentFake);
  return { sent, fn };
}

/**
 * The jest-expo environment has no working Response, so answers are small
 * fakes with what the client reads: status, headers.get and the body readers.
 */
export function answer(
  body: string | Uint8Array,
  { status = 200, contentType = null as string | null, delayMs = 0, signal = undefined as AbortSignal | null | undefined } = {},
): Response {
  const bytes = typeof body === "string" ? new TextEncoder().encode(body) : body;
  const read = () =>
    new Promise<Uint8Array>((resolve, reject) => {
      if (delayMs === 0) return resolve(bytes);
      const timer = setTimeout(() => resolve(bytes), delayMs);
      signal?.addEventListener("abort", () => {
        clearTimeout(timer);
        reject(abortError());
      });
    });
  const fake = {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => (name.toLowerCase() === "content-type" ? contentType : null) },
    arrayBuffer: async () => (await read()).slice().buffer,
    text: async () => new TextDecoder().decode(await read()),
    json: async () => JSON.parse(new TextDecoder().decode(await read())),
  };
  return fake as unknown as Response;
}

export function json(value: unknown, status = 200): Response {
  return answer(JSON.stringify(value), { status, contentType: "application/json" });
}

export function abortError(): Error {
  return Object.assign(new Error("The operation was aborted."), { name: "AbortError" });
}
