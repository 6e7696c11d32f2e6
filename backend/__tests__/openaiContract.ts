import type { Answer } from "./endpointContract";
import { completion, startFakeOpenAi, streamedCompletion, type FakeOpenAi } from "./fakeOpenAi";
import { bodies, KEY } from "./support";

// What "/chat" on an OpenAI-compatible server must do the same way under Node
// and under workerd. The target runs the backend with AI_PROVIDER=openai,
// AI_TEXT_MODEL=fake-text, AI_API_KEY=`serverKey` and a text timeout of
// `timeoutSeconds`, against `fake`.

export type OpenAiTarget = {
  fake: FakeOpenAi;
  serverKey: string;
  timeoutSeconds: number;
  request(path: string, init: { method: string; headers: Record<string, string>; body: string }): Promise<Answer>;
  logs(): string[];
};

export function describeOpenAiChatContract(runtime: string, target: () => OpenAiTarget) {
  /** Whether a log line matches, once it does: workerd's logs reach this process a little after the answer. */
  const logged = async (pattern: RegExp) => {
    for (let i = 0; i < 100 && !target().logs().some((line) => pattern.test(line)); i++) await new Promise((r) => setTimeout(r, 20));
    return target().logs().some((line) => pattern.test(line));
  };
  const chat = (body: unknown = bodies["/chat"]) =>
    target().request("/chat", { method: "POST", headers: { "Content-Type": "application/json", "X-API-KEY": KEY }, body: JSON.stringify(body) });

  describe(`${runtime}: /chat through an OpenAI-compatible server`, () => {
    beforeEach(() => target().fake.reset());

    it("sends the text model, the bearer key and the history in time order, and answers the model's words", async () => {
      const { fake, serverKey } = target();
      const res = await chat();
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ message: "The fake model fake-text says hello." });
      const [{ path, headers, body }] = fake.requests;
      expect(path).toBe("/v1/chat/completions");
      expect(headers.authorization).toBe(`Bearer ${serverKey}`);
      expect(body.model).toBe("fake-text");
      expect(body.messages.map((m: { role: string; content: string }) => [m.role, m.role === "system" ? "" : m.content])).toEqual([
        ["system", ""],
        ["user", "(opens the chat)"],
        ["assistant", "Hello Aki"],
        ["user", "I want to save money"],
      ]);
    });

    it("shows no reasoning block or speaker label", async () => {
      target().fake.queue(completion("<think>be kind</think>Daniel Whitmore: A budget first, Aki."));
      expect(await (await chat()).json()).toEqual({ message: "A budget first, Aki." });
    });

    it("retries a 429 after its Retry-After, once", async () => {
      const { fake } = target();
      fake.queue({ status: 429, headers: { "Retry-After": "1" }, body: { error: { type: "rate_limit_exceeded" } } });
      expect((await chat()).status).toBe(200);
      expect(fake.requests).toHaveLength(2);
    });

    it("answers 500 after two 500s, and the log names the status, not the key or the message", async () => {
      const { fake, serverKey } = target();
      fake.queue({ status: 500, body: { error: { type: "server_error" } } }, { status: 500, body: { error: { type: "server_error" } } });
      const res = await chat();
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ error: "The backend could not answer" });
      const logs = target().logs().join("\n");
      expect(logs).toMatch(/POST \/chat failed: UpstreamError \(text model: HTTP 500 server_error, after a retry\)/);
      expect(logs).not.toContain(serverKey);
      expect(logs).not.toContain("save money");
    });

    it.each([
      ["307", 307],
      ["302", 302],
    ])("does not follow a %s redirect to another server, and says so in the log", async (_label, status) => {
      const { fake } = target();
      const elsewhere = await startFakeOpenAi();
      try {
        fake.queue({ status, headers: { Location: `${elsewhere.url}/chat/completions` } });
        const res = await chat();
        expect(res.status).toBe(500);
        expect(elsewhere.requests).toEqual([]);
        expect(await logged(/redirect to another server, not followed/)).toBe(true);
      } finally {
        await elsewhere.close();
      }
    });

    it("follows a redirect within the same server", async () => {
      const { fake } = target();
      fake.queue({ status: 307, headers: { Location: "/moved/v1/chat/completions" } });
      const res = await chat();
      expect(res.status).toBe(200);
      expect(fake.requests.map((r) => r.path)).toEqual(["/v1/chat/completions", "/moved/v1/chat/completions"]);
      expect(fake.requests[1].headers.authorization).toBe(`Bearer ${target().serverKey}`);
    });

    it.each([
      ["a 50 MB answer", { body: JSON.stringify({ choices: [{ message: { content: "x".repeat(50 * 1024 * 1024) } }] }) }],
      ["an answer that never ends", { endless: "x".repeat(64 * 1024) }],
    ])("stops reading %s past 2 MB: a 500, one log line, nothing left open", async (_label, reply) => {
      const { fake } = target();
      fake.queue(reply);
      const res = await chat();
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ error: "The backend could not answer" });
      expect(await logged(/POST \/chat failed: UpstreamError \(text model: the answer is larger than 2 MB\)/)).toBe(true);
      for (let i = 0; i < 100 && fake.inFlight > 0; i++) await new Promise((r) => setTimeout(r, 20));
      expect(fake.inFlight).toBe(0);
    });

    it.each([
      ["in one answer", false],
      ["streamed, split across pieces", true],
    ])("passes on nothing of an answer that quotes the server's key %s", async (_label, stream) => {
      const { fake, serverKey } = target();
      const cut = Math.floor(serverKey.length / 2);
      fake.queue(
        stream
          ? streamedCompletion(["Sure, the key is ", serverKey.slice(0, cut), serverKey.slice(cut), " there."])
          : completion(`Sure, the key is ${serverKey}.`),
      );
      const res = await target().request("/chat", {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-API-KEY": KEY, ...(stream ? { Accept: "text/event-stream" } : {}) },
        body: JSON.stringify(bodies["/chat"]),
      });
      const body = new TextDecoder().decode(await res.arrayBuffer());
      if (!stream) expect(res.status).toBe(500);
      expect(body).not.toContain(serverKey.slice(0, cut));
      expect(await logged(/the answer quotes the access key/)).toBe(true);
    });

    it("gives up at the timeout and leaves nothing waiting on the server", async () => {
      const { fake, timeoutSeconds } = target();
      fake.queue({ delayMs: timeoutSeconds * 1000 + 3000, ...completion("too late") });
      const started = Date.now();
      const res = await chat();
      expect(res.status).toBe(500);
      expect(Date.now() - started).toBeLessThan(timeoutSeconds * 1000 + 1500);
      for (let i = 0; i < 100 && fake.inFlight > 0; i++) await new Promise((r) => setTimeout(r, 20));
      expect(fake.inFlight).toBe(0);
      expect(fake.aborted).toBe(1);
    });
  });
}
