import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

// A loopback stand-in for the model hub: the manifest of one repository and its
// file, served in ranges. It can pace the bytes (so progress shows), cut the
// connection part-way, or refuse; it records what it was asked.

export type HubRequest = { method: string; path: string; range?: string };

export type ModelHub = {
  /** The address to hand the downloader: `{url}/` as the hub endpoint. */
  url: string;
  /** The model name the backend is given. */
  model: string;
  requests: HubRequest[];
  /** GETs of the file itself, with the first byte each asked for. */
  fileStarts(): number[];
  set(options: Partial<HubBehaviour>): void;
  close(): Promise<void>;
};

export type HubBehaviour = {
  /** Cut the connection of the first download that reaches this byte of the file (once). */
  cutAfterBytes?: number;
  /** Bytes per chunk and the pause between chunks. */
  chunkBytes: number;
  pauseMs: number;
  /** Answer every request with this status instead. */
  status?: number;
};

export async function startModelHub(file: Uint8Array, { owner = "mirrowen", repo = "tiny-chat-GGUF", tag = "Q8_0" } = {}): Promise<ModelHub> {
  const fileName = "tiny-chat-q8_0.gguf";
  const requests: HubRequest[] = [];
  let behaviour: HubBehaviour = { chunkBytes: 64 * 1024, pauseMs: 0 };

  const sendFile = async (req: IncomingMessage, res: ServerResponse) => {
    const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? "");
    const start = range ? Number(range[1]) : 0;
    const end = range && range[2] ? Math.min(Number(range[2]), file.length - 1) : file.length - 1;
    const headers = { "Accept-Ranges": "bytes", "Content-Type": "application/octet-stream", ETag: '"tiny-1"', "Content-Length": String(end - start + 1) };
    if (range) res.writeHead(206, { ...headers, "Content-Range": `bytes ${start}-${end}/${file.length}` });
    else res.writeHead(200, headers);
    if (req.method === "HEAD") return res.end();
    for (let at = start; at <= end; at += behaviour.chunkBytes) {
      const chunk = file.subarray(at, Math.min(end + 1, at + behaviour.chunkBytes));
      if (behaviour.cutAfterBytes !== undefined && at + chunk.length > behaviour.cutAfterBytes) {
        behaviour.cutAfterBytes = undefined;
        res.socket?.destroy();
        return;
      }
      if (!res.write(chunk)) await new Promise((r) => res.once("drain", r));
      if (behaviour.pauseMs) await new Promise((r) => setTimeout(r, behaviour.pauseMs));
      if (res.destroyed) return;
    }
    res.end();
  };

  const server = createServer((req, res) => {
    const path = (req.url ?? "/").split("?")[0];
    requests.push({ method: req.method ?? "GET", path, range: req.headers.range });
    if (behaviour.status) {
      res.writeHead(behaviour.status, { "Content-Type": "application/json" });
      return res.end(JSON.stringify({ error: "refused by the stand-in" }));
    }
    if (path === `/v2/${owner}/${repo}/manifests/${tag}`) {
      res.writeHead(200, { "Content-Type": "application/json" });
      return res.end(JSON.stringify({ ggufFile: { rfilename: fileName, size: file.length } }));
    }
    if (path === `/${owner}/${repo}/resolve/main/${fileName}`) return void sendFile(req, res);
    res.writeHead(404, { "Content-Type": "application/json" });
    res.end(JSON.stringify({ error: "not found" }));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    model: `hf:${owner}/${repo}:${tag}`,
    requests,
    fileStarts: () =>
      requests.filter((r) => r.method === "GET" && r.path.endsWith(fileName)).map((r) => Number(/^bytes=(\d+)/.exec(r.range ?? "")?.[1] ?? 0)),
    set: (options) => (behaviour = { ...behaviour, ...options }),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
