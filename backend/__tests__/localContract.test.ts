import { mkdtempSync, rmSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { writeTinyModel } from "../local/tinyModel";
import { describeEndpointContract, type Answer, type RequestInit as ContractInit } from "./endpointContract";
import { startServer, type RunningServer } from "./localBackend";

// The endpoint contract once more, against `npm run backend` on the tiny local model.

jest.setTimeout(60_000);

let dir: string;
let server: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "tiny-contract-"));
  server = await startServer({ AI_LOCAL_MODEL: writeTinyModel(join(dir, "tiny.gguf")), AI_MAX_TOKENS: "24" });
  await server.waitFor(/ready \(loaded in/);
});

afterAll(async () => {
  await server?.stop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A text body goes through node:http, which can take the answer to an
 * oversized body that the server refuses before reading it and then closes
 * (fetch fails on the closed socket instead).
 */
function send(path: string, init: ContractInit): Promise<Answer> {
  if (typeof init.body !== "string") return fetch(`${server.url}${path}`, init as RequestInit);
  const body = init.body;
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${server.url}${path}`, { agent: false, method: init.method, headers: { ...init.headers, "Content-Length": String(Buffer.byteLength(body)) } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      // The server may close the socket right after its answer.
      res.on("error", () => {});
      res.on("close", () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name) => [res.headers[name.toLowerCase()]].flat()[0] ?? null },
          json: async () => JSON.parse(bytes.toString("utf8")),
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
        });
      });
    });
    // Once the answer is in, a write into the closed socket is expected.
    let answered = false;
    req.on("response", () => (answered = true));
    req.on("error", (error) => (answered ? undefined : reject(error)));
    // As a browser does: stop sending once the server has answered (a 413 comes before the body is read).
    void (async () => {
      const bytes = Buffer.from(body);
      // A large body waits a moment for an early refusal, which the server sends on the headers
      // alone; writing into the socket it then closes would fail before its answer is read.
      if (bytes.length > 1024 * 1024) {
        req.flushHeaders();
        for (const start = Date.now(); !answered && Date.now() - start < 3_000; ) await new Promise((r) => setTimeout(r, 10));
      }
      for (let at = 0; at < bytes.length && !answered && !req.destroyed; at += 64 * 1024) {
        if (!req.write(bytes.subarray(at, at + 64 * 1024))) await new Promise((r) => req.once("drain", r));
        await new Promise((r) => setImmediate(r));
      }
      if (!answered) req.end();
    })();
  });
}

describeEndpointContract("Node on a local model", () => ({ request: send }), { words: "model" });
