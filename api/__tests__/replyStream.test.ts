/*
 * Covers replies that arrive as server-sent events: how pieces add up to the text reported to
 * onText, which text is the final answer, and what is kept when the reply breaks off. Each test
 * feeds a fake fetch with a hand-made event stream and calls the chat functions with an onText
 * callback. Once some text has come, a failure is an IncompleteReplyError with that text and a
 * reason: cut, failed or stopped. Before any text, the ordinary errors apply.
 */
import type { ChatRequest } from "@/contract";

import { captureConsole } from "@/jest/testing/console";

import { abortError, fakeFetch, json, KEY, loadApi } from "./support";

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => {
  expect(log.text()).not.toContain(KEY);
  log.restore();
});

const body: ChatRequest = {
  userInput: "Hello",
  languageCode: "en",
  userSettings: { userName: "Aki" },
  messages: [{ messageId: "m-1", text: "Hello", date: "d", dateIso: "2026-01-02T03:04:05.000Z", role: "user" }],
  characterSettings: { name: "Daniel", personality: "calm", responseStyle: "polite", background: "Boston" },
};

/**
 * The blank line ends the event. JSON.stringify escapes line breaks in the text, so a piece always
 * stays on its one data line.
 */
const delta = (text: string) => `event: delta\ndata: ${JSON.stringify({ text })}\n\n`;

/**
 * An event-stream answer whose body gives `chunks` one per read, each after the previous
 * was read; `hang` leaves the body open afterwards (a model still thinking).
 */
function eventStream(chunks: string[], { hang = false, signal }: { hang?: boolean; signal?: AbortSignal | null } = {}): Response {
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    // The stream calls this whenever it wants more, and each call hands over one chunk, so chunk
    // borders stay where the test put them.
    pull(controller) {
      if (i < chunks.length) return controller.enqueue(new TextEncoder().encode(chunks[i++]));
      if (!hang) return controller.close();
      // This promise never resolves, so the reader keeps waiting until the signal aborts; without
      // a signal it would wait for good.
      return new Promise<void>((_resolve, reject) => signal?.addEventListener("abort", () => reject(abortError())));
    },
  });
  return {
    status: 200,
    ok: true,
    headers: { get: (name: string) => (name.toLowerCase() === "content-type" ? "text/event-stream; charset=utf-8" : null) },
    body: stream,
    // Fails on purpose, so a client that read an event stream as plain JSON would be noticed.
    json: async () => {
      throw new Error("not JSON");
    },
  } as unknown as Response;
}

describe("a reply read as it is written", () => {
  it("asks for events, reports the text as it grows, and gives the done text", async () => {
    // The second chunk holds two events and the done event is split in the middle of its JSON, so
    // events must be found by their blank lines and not by reads. The done text ends in a full
    // stop the pieces lack, which shows that it replaces the collected text.
    const { sent } = fakeFetch(() => eventStream([delta("Hel"), delta("lo") + delta(" there"), 'event: done\ndata: {"message"', ':"Hello there."}\n\n']));
    const seen: string[] = [];
    const answer = await loadApi().postChat(body, { onText: (t) => seen.push(t) });
    expect(answer).toEqual({ message: "Hello there." });
    // Each report is the whole text so far, not the new piece.
    expect(seen).toEqual(["Hel", "Hello", "Hello there"]);
    expect(sent[0].headers.Accept).toBe("text/event-stream, application/json");
    // The callback is an option of the call and must not end up in the request body.
    expect(JSON.parse(sent[0].body)).toEqual(body);
  });

  it("reads a JSON answer from a backend that ignores the request for events", async () => {
    fakeFetch(() => json({ message: "Whole at once." }));
    const seen: string[] = [];
    expect(await loadApi().postFirstMessage({ languageCode: "en", localDateTime: "now", userSettings: {}, characterSettings: body.characterSettings }, { onText: (t) => seen.push(t) })).toEqual({
      message: "Whole at once.",
    });
    // With a JSON answer there are no pieces, so onText is not called and the text comes only as
    // the result.
    expect(seen).toEqual([]);
  });

  it.each([
    ["a stream that ends without its done event", [delta("Half "), delta("a reply")], "cut"],
    ["an error event after some text", [delta("Half "), delta("a reply"), 'event: error\ndata: {"error":"The backend could not answer"}\n\n'], "failed"],
  ] as const)("%s keeps the text that came", async (_name, chunks, reason) => {
    // Copied because the rows are read-only tuples, while eventStream takes an ordinary array.
    fakeFetch(() => eventStream([...chunks]));
    const failure = await loadApi()
      .postChat(body, { onText: () => {} })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: "IncompleteReplyError", partial: "Half a reply", reason });
    expect(log.text()).toContain("postChat failed");
  });

  it("stopping keeps the text so far, and stops the request", async () => {
    let requestSignal: AbortSignal | null | undefined;
    fakeFetch((init) => {
      requestSignal = init.signal;
      return eventStream([delta("So far")], { hang: true, signal: init.signal });
    });
    const stop = new AbortController();
    // The first piece triggers the stop from inside the callback. The body hangs after it, so
    // nothing but the abort can end this reply.
    const reply = loadApi().postChat(body, { onText: () => stop.abort(), signal: stop.signal });
    await expect(reply).rejects.toMatchObject({ name: "IncompleteReplyError", partial: "So far", reason: "stopped" });
    expect(requestSignal?.aborted).toBe(true);
  });

  it("a failure before any text is the usual error", async () => {
    fakeFetch(() => json({ error: "The backend could not answer" }, 500));
    await expect(loadApi().postChat(body, { onText: () => {} })).rejects.toMatchObject({ name: "HttpStatusError", status: 500 });
  });

  it("waits as long as pieces keep coming, and times out only after the limit without any", async () => {
    jest.useFakeTimers();
    try {
      let requestSignal: AbortSignal | null | undefined;
      const chunks = Array.from({ length: 5 }, (_, i) => delta(`${i} `));
      let i = 0;
      fakeFetch((init) => {
        requestSignal = init.signal;
        const stream = new ReadableStream<Uint8Array>({
          pull: (controller) =>
            new Promise<void>((resolve, reject) => {
              // Each piece 50 s after the last, then silence.
              if (i >= chunks.length) return init.signal?.addEventListener("abort", () => reject(abortError()));
              // The piece is queued before the promise resolves, since resolving lets the stream
              // ask for the next one.
              setTimeout(() => (controller.enqueue(new TextEncoder().encode(chunks[i++])), resolve()), 50_000);
            }),
        });
        // Keeps the status and headers of an event stream and swaps in the slow body.
        return { ...eventStream([]), body: stream } as unknown as Response;
      });
      const reply = loadApi()
        .postChat(body, { onText: () => {} })
        .catch((e: unknown) => e);
      // The five pieces take 250 s in all, far past 60 s, yet no gap is longer than 50 s, so the
      // request must still be alive. Another 60 s of silence then ends it, and the text is kept
      // with the reason cut instead of a timeout error.
      await jest.advanceTimersByTimeAsync(5 * 50_000);
      expect(requestSignal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(await reply).toMatchObject({ name: "IncompleteReplyError", partial: "0 1 2 3 4 ", reason: "cut" });
    } finally {
      // The afterEach above does not reset the clock, so the test does it even when an expectation
      // fails.
      jest.useRealTimers();
    }
  });
});
