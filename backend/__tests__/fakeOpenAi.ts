import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

import { png } from "./pngFixture";

// A stand-in for an OpenAI-compatible model server on loopback. It answers
// like a small local server would, records every request, and can be told
// what to answer next: an error status, a delay, a dropped connection.

export type Recorded = { method: string; path: string; headers: Record<string, string | string[] | undefined>; body: any };
export type Reply = {
  status?: number;
  headers?: Record<string, string>;
  /** JSON unless it is a string or bytes (sent as they are). */
  body?: unknown;
  delayMs?: number;
  /** Drop the connection without an answer. */
  destroy?: boolean;
  /** Answer as server-sent events: each entry one event's data, `eventDelayMs` apart. */
  events?: string[];
  eventDelayMs?: number;
  /** After the events, drop the connection instead of ending the answer. */
  cutAfterEvents?: boolean;
  /** Send this chunk again and again, never ending the answer, until the client goes away. */
  endless?: string;
};
export type Handler = (request: Recorded) => Reply;

export const FAKE_PNG = png(24, 16, (x) => (x < 12 ? [200, 40, 40, 255] : [40, 40, 200, 255]), { alpha: false });

/** A completion streamed as an OpenAI-style server does: a delta per piece, then "[DONE]". */
export const streamedCompletion = (pieces: string[], eventDelayMs = 0, model = "fake"): Reply => ({
  events: [
    ...pieces.map((content, i) =>
      JSON.stringify({ id: "chatcmpl-1", object: "chat.completion.chunk", model, choices: [{ index: 0, delta: i === 0 ? { role: "assistant", content } : { content }, finish_reason: null }] }),
    ),
    JSON.stringify({ id: "chatcmpl-1", object: "chat.completion.chunk", model, choices: [{ index: 0, delta: {}, finish_reason: "stop" }] }),
    "[DONE]",
  ],
  eventDelayMs,
});

export const completion = (content: string, model = "fake"): Reply => ({
  body: { id: "chatcmpl-1", object: "chat.completion", model, choices: [{ index: 0, message: { role: "assistant", content }, finish_reason: "stop" }] },
});

/** What the fake model says unless told otherwise; its words name the model, so a test can tell them from anything else. */
export const fakeAnswers: Handler = ({ path, body }) => {
  if (path.endsWith("/images/generations")) return { body: { created: 1, data: [{ b64_json: Buffer.from(FAKE_PNG).toString("base64") }] } };
  if (!path.endsWith("/chat/completions")) return { status: 404, body: { error: { message: "no such route", type: "invalid_request_error" } } };
  const schema = body?.response_format?.json_schema?.name ?? "";
  const wantsStory = schema === "photo_story" || JSON.stringify(body?.messages ?? "").includes("image_url");
  const wantsProfile = schema === "character_profile" || JSON.stringify(body?.messages ?? "").includes('"responseStyle"');
  if (wantsStory) {
    return completion(JSON.stringify({ story: `A quiet harbour morning, told by ${body.model}.`, detectedObjects: ["boat", "gull"], imageDescription: "A harbour." }));
  }
  if (wantsProfile) {
    return completion(JSON.stringify({ name: "Kenji Mori", personality: "Patient and dry-witted.", background: "Mends nets in Onomichi.", responseStyle: "Short sentences; says 'Tide waits for no one.'" }));
  }
  const hello = `The fake model ${body?.model} says hello.`;
  return body?.stream ? streamedCompletion(hello.match(/\S+\s*/g)!) : completion(hello);
};

export async function startFakeOpenAi(handler: Handler = fakeAnswers) {
  const requests: Recorded[] = [];
  const queued: Reply[] = [];
  const sockets = new Set<Socket>();
  let inFlight = 0;
  let aborted = 0;
  // Counts cover the requests since the last reset: a call an earlier test left open
  // closes whenever it closes, and must not be taken for this test's.
  let generation = 0;

  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const arrivedIn = generation;
    inFlight++;
    let done = false;
    res.on("close", () => {
      if (arrivedIn !== generation) return;
      inFlight--;
      if (!done) aborted++;
    });
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks).toString("utf8");
    let body: unknown = raw;
    try {
      body = raw ? JSON.parse(raw) : undefined;
    } catch {
      // kept as text
    }
    const recorded: Recorded = { method: req.method ?? "", path: req.url ?? "", headers: req.headers, body };
    requests.push(recorded);
    const reply = queued.shift() ?? handler(recorded);
    if (reply.delayMs) {
      await new Promise<void>((r) => {
        const timer = setTimeout(r, reply.delayMs);
        // A client that goes away ends the wait, as a real server stops generating.
        res.once("close", () => (clearTimeout(timer), r()));
      });
    }
    if (res.destroyed) return;
    if (reply.destroy) {
      req.socket.destroy();
      return;
    }
    if (reply.endless !== undefined) {
      res.writeHead(reply.status ?? 200, { "Content-Type": "application/json", ...reply.headers });
      const chunk = Buffer.from(reply.endless);
      let sent = 0;
      // Writes as fast as the client reads; stops only when it goes away (or after 1 GB, so a failing test ends).
      while (!res.destroyed && sent < 1024 ** 3) {
        if (!res.write(chunk)) await new Promise((r) => (res.once("drain", r), res.once("close", r)));
        sent += chunk.length;
      }
      return;
    }
    if (reply.events) {
      res.writeHead(reply.status ?? 200, { "Content-Type": "text/event-stream", "Cache-Control": "no-cache", ...reply.headers });
      for (const data of reply.events) {
        if (reply.eventDelayMs) await new Promise((r) => setTimeout(r, reply.eventDelayMs));
        if (res.destroyed) return;
        res.write(`data: ${data}\n\n`);
      }
      if (reply.cutAfterEvents) {
        // Let the last event reach the client first.
        await new Promise((r) => setTimeout(r, 50));
        req.socket.destroy();
        return;
      }
      done = true;
      res.end();
      return;
    }
    const text = typeof reply.body === "string" || reply.body instanceof Uint8Array ? reply.body : JSON.stringify(reply.body ?? {});
    done = true;
    res.writeHead(reply.status ?? 200, { "Content-Type": "application/json", ...reply.headers });
    res.end(text);
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    /** The base URL a user would configure. */
    url: `${origin}/v1`,
    requests,
    /** Answers for the next requests, in order; afterwards the handler answers again. */
    queue: (...replies: Reply[]) => void queued.push(...replies),
    get inFlight() {
      return inFlight;
    },
    /** Requests since the last reset whose client went away before the answer. */
    get aborted() {
      return aborted;
    },
    reset() {
      requests.length = 0;
      queued.length = 0;
      aborted = 0;
      inFlight = 0;
      generation++;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export type FakeOpenAi = Awaited<ReturnType<typeof startFakeOpenAi>>;
