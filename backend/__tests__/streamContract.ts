/*
 * Registers one set of Jest tests for server-sent event replies that a runtime's own test file
 * runs against its backend, and exports the reading and waiting helpers they use. Each test sends
 * a request through the target, gathers the parsed events and compares the delta pieces with the
 * closing done or error event. The target's fake model server is shared between tests, so it is
 * reset before each one, and a test must queue its upstream answer before sending the request that
 * takes it.
 */
import { createEventStreamParser, type ServerEvent } from "../../contract";
import { completion, streamedCompletion, type FakeOpenAi } from "./fakeOpenAi";
import { bodies, KEY } from "./support";

// Streamed replies, the same under Node and under workerd. The target serves the
// offline provider on `offline` and an OpenAI-compatible `fake` (text model
// "fake-text") on `openai`, each through a real connection, so a client that goes
// away is seen the way the runtime sees it.

type Streamed = { status: number; headers: { get(name: string): string | null }; body: ReadableStream<Uint8Array> | null; json(): Promise<any> };
type Init = { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal };

export type StreamTarget = {
  fake: FakeOpenAi;
  request(backend: "offline" | "openai", path: string, init: Init): Promise<Streamed>;
};

/**
 * The Accept header alone decides between the two forms of answer: the same body sent without it
 * gets plain JSON, which lets tests compare both.
 */
const init = (body: unknown, stream: boolean, signal?: AbortSignal): Init => ({
  method: "POST",
  headers: { "Content-Type": "application/json", "X-API-KEY": KEY, ...(stream ? { Accept: "text/event-stream" } : {}) },
  body: JSON.stringify(body),
  signal,
});

/** Every event of the answer; `until` stops reading (and lets go of the answer) once it says so. */
export async function readEvents(res: Streamed, until?: (events: ServerEvent[]) => boolean): Promise<ServerEvent[]> {
  const events: ServerEvent[] = [];
  const parser = createEventStreamParser((e) => events.push(e));
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // With the stream option the decoder holds back a character whose bytes are split across two
    // chunks until the rest arrives.
    parser.push(decoder.decode(value, { stream: true }));
    // The check runs once per chunk on the whole list so far, as one chunk may add several events
    // or none.
    if (until?.(events)) {
      await reader.cancel();
      break;
    }
  }
  parser.end();
  return events;
}

const deltas = (events: ServerEvent[]) => events.filter((e) => e.event === "delta").map((e) => JSON.parse(e.data).text as string);
/**
 * An empty list gives an undefined event and null data, so a test fails on its comparison instead
 * of on a JSON parse error.
 */
const last = (events: ServerEvent[]) => ({ event: events.at(-1)?.event, data: JSON.parse(events.at(-1)?.data ?? "null") });

/** `state` tells, on a timeout, what was seen instead. */
export async function eventually(check: () => boolean, ms = 5_000, state?: () => unknown) {
  // The condition is tried before any wait, so one that already holds returns at once; the time
  // limit is looked at only after a failed try.
  for (const start = Date.now(); !check(); ) {
    if (Date.now() - start > ms) throw new Error(`timed out waiting${state ? `: ${JSON.stringify(state())}` : ""}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * The target comes as a function because describe bodies run before beforeAll, when the caller's
 * servers have not started yet.
 */
export function describeStreamContract(runtime: string, target: () => StreamTarget) {
  describe(`${runtime}: streamed replies`, () => {
    beforeEach(() => target().fake.reset());

    it.each(["/chat", "/first-message"] as const)("offline %s streams pieces and ends with the whole reply", async (path) => {
      const res = await target().request("offline", path, init(bodies[path], true));
      expect(res.status).toBe(200);
      expect(res.headers.get("Content-Type")).toMatch(/^text\/event-stream/);
      const events = await readEvents(res);
      const pieces = deltas(events);
      expect(pieces.length).toBeGreaterThan(2);
      // Pieces carry their own spaces, so joining them with nothing between must give the done
      // message exactly.
      expect(last(events)).toEqual({ event: "done", data: { message: pieces.join("") } });
    });

    it("the done text is the JSON answer's text", async () => {
      const streamed = last(await readEvents(await target().request("offline", "/first-message", init(bodies["/first-message"], true))));
      const json = await (await target().request("offline", "/first-message", init(bodies["/first-message"], false))).json();
      expect(streamed.data).toEqual(json);
    });

    it("a bad request is still refused with a JSON 400 before any stream", async () => {
      const res = await target().request("offline", "/chat", init({ ...bodies["/chat"], userInput: "  " }, true));
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ error: expect.stringContaining("userInput") });
    });

    it("an upstream stream is passed on cleaned: no thinking, no label, and the same text as without streaming", async () => {
      const { fake } = target();
      // The think tags and the speaker label are split across pieces, so a filter looking at one
      // piece at a time would miss them. Joined, the text is a think block followed by "Daniel
      // Whitmore: A budget first, Aki.", of which only "A budget first, Aki." may show.
      const pieces = ["<thi", "nk>a secret plan</th", "ink>Dan", "iel Whitmore", ":", " A budget", " first,", " Aki."];
      fake.queue(streamedCompletion(pieces));
      const events = await readEvents(await target().request("openai", "/chat", init(bodies["/chat"], true)));
      expect(fake.requests[0].body.stream).toBe(true);
      const shown = deltas(events);
      expect(shown.join("")).toBe("A budget first, Aki.");
      expect(shown.join("")).not.toMatch(/secret|Daniel|think/);
      fake.queue(completion(pieces.join("")));
      const json = await (await target().request("openai", "/chat", init(bodies["/chat"], false))).json();
      expect(last(events)).toEqual({ event: "done", data: json });
      expect(fake.requests[1].body.stream).toBeUndefined();
    });

    it("a server that answers JSON to a stream request still gives the reply", async () => {
      target().fake.queue(completion("Daniel Whitmore: Numbers first."));
      const events = await readEvents(await target().request("openai", "/chat", init(bodies["/chat"], true)));
      expect(deltas(events)).toEqual(["Numbers first."]);
      expect(last(events)).toEqual({ event: "done", data: { message: "Numbers first." } });
    });

    it("an upstream cut mid-stream ends in an error event after the pieces that came", async () => {
      const cut = streamedCompletion(["Slow ", "and ", "steady "], 20);
      target().fake.queue({ ...cut, events: cut.events!.slice(0, 3), cutAfterEvents: true });
      const events = await readEvents(await target().request("openai", "/chat", init(bodies["/chat"], true)));
      // The three pieces join to "Slow and steady " upstream; the client gets them without the
      // final space.
      expect(deltas(events).join("")).toBe("Slow and steady");
      expect(last(events)).toEqual({ event: "error", data: { error: "The backend could not answer" } });
    });

    it("a client that goes away mid-stream stops the model call", async () => {
      const { fake } = target();
      // An upstream far longer than the wait, so a busy machine's slow notice of the leaving
      // client still lands mid-stream.
      fake.queue(streamedCompletion(Array.from({ length: 300 }, (_, i) => `word${i} `), 100));
      const controller = new AbortController();
      const res = await target().request("openai", "/chat", init(bodies["/chat"], true, controller.signal));
      await readEvents(res, (events) => deltas(events).length > 0);
      controller.abort();
      // The reset makes the count start at zero, so the one abort belongs to this test. 300 pieces
      // at 100 ms take about 30 seconds, longer than the 20 allowed here, so an upstream that
      // merely ran to its end cannot pass.
      await eventually(() => fake.aborted === 1 && fake.inFlight === 0, 20_000, () => ({ aborted: fake.aborted, inFlight: fake.inFlight, requests: fake.requests.length }));
    });
  });
}
