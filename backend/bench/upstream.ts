// `tsx backend/bench/upstream.ts [client module]`: what a hostile model server costs the backend
// process: a 50 MB answer (the growth of the process's memory while it is handled) and an answer
// that never ends (how long until the call is given up). Another client module (e.g. an earlier
// version of backend/openai/client.ts) can be measured the same way.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

type PostJson = typeof import("../openai/client").postJson;

const FIFTY_MB = 50 * 1024 * 1024;
const TIMEOUT_MS = 10_000;

async function main() {
  const modulePath = process.argv[2] ?? "../openai/client";
  const { postJson } = (await import(modulePath)) as { postJson: PostJson };
  const answer = Buffer.from(JSON.stringify({ choices: [{ message: { content: "x".repeat(FIFTY_MB) } }] }));
  const chunk = Buffer.alloc(64 * 1024, 120);
  const server = createServer((req, res) => {
    req.resume();
    res.writeHead(200, { "Content-Type": "application/json" });
    if (req.url?.includes("endless")) {
      const pump = () => {
        while (!res.destroyed && res.write(chunk));
        if (!res.destroyed) res.once("drain", pump);
      };
      pump();
    } else res.end(answer);
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const connection = { baseUrl: base, apiKey: "sk-bench" };

  const measure = async (path: string) => {
    const before = process.memoryUsage().rss;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
    const started = Date.now();
    const outcome = await postJson(connection, path, {}, { what: "text model", timeoutMs: TIMEOUT_MS }).then(
      () => "answered",
      (error: Error) => error.message,
    );
    clearInterval(sampler);
    return `"${outcome}" after ${Date.now() - started} ms; process memory +${Math.round((peak - before) / 2 ** 20)} MB at the peak`;
  };
  console.log(`50 MB answer: ${await measure("/big")}`);
  console.log(`endless answer (deadline ${TIMEOUT_MS} ms): ${await measure("/endless")}`);
  server.closeAllConnections();
  server.close();
}

void main();
