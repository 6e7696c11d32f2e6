import { randomBytes } from "node:crypto";
import { createServer } from "node:net";

import { Miniflare } from "miniflare";

import { COMPATIBILITY_DATE, COMPATIBILITY_FLAGS, type WorkerBundle } from "../workerTools";

// What the bench scripts share: a key per run, the bodies they send, a free
// port, and the deploy bundle under workerd in-process.

export const KEY = randomBytes(48).toString("hex");
export const chat = {
  userInput: "What should I do this weekend?",
  languageCode: "en",
  userSettings: { userName: "Aki" },
  messages: [],
  characterSettings: { name: "Emily", personality: "Upbeat.", responseStyle: "Short.", background: "Designer." },
};
export const image = { userInput: "a lighthouse at dusk", inputLanguage: "en", prohibitSensitiveContent: true };

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.once("error", reject);
  });
}

/**
 * A stand-in for the platform's AI binding: every story answer comes back at once, so a
 * photo's cost under workerd is the backend's own work on it (decoding it for the model).
 */
const AI_STUB = `
import { WorkerEntrypoint } from "cloudflare:workers";
export class AiStub extends WorkerEntrypoint {
  async run(model, inputs) {
    if (inputs.guided_json?.properties?.story) return { response: JSON.stringify({ story: "A story.", detectedObjects: ["cup"], imageDescription: "A cup." }) };
    return { response: "A reply." };
  }
}
export default { fetch: () => new Response("stub") };
`;

/** The bundle under workerd in this process, with the key and no rate limit; with `withAi`, an AI binding that answers at once. */
export function miniflareFor(bundle: WorkerBundle, withAi = false): Miniflare {
  const stub = { name: "ai-stub", compatibilityDate: COMPATIBILITY_DATE, compatibilityFlags: COMPATIBILITY_FLAGS, manifest: { mainModule: "stub.js", modules: { "stub.js": { type: "esm" as const, contents: AI_STUB } } } };
  return new Miniflare({
    cf: false,
    enableDevRegistry: false,
    handleStructuredLogs: () => {},
    workers: [
      {
        config: {
          name: "backend",
          compatibilityDate: COMPATIBILITY_DATE,
          compatibilityFlags: COMPATIBILITY_FLAGS,
          manifest: { mainModule: bundle.mainModule, modules: { [bundle.mainModule]: { type: "esm", contents: bundle.modules[bundle.mainModule] } } },
          env: {
            API_KEY: { type: "text", value: KEY },
            RATE_LIMIT_REQUESTS: { type: "text", value: "0" },
            ...(withAi ? { AI: { type: "worker" as const, worker: "ai-stub", exportName: "AiStub" } } : {}),
          },
        },
      },
      ...(withAi ? [{ config: stub }] : []),
    ],
  });
}
