/*
 * Checks the app around the models: the shared endpoint contract through the in-process handler,
 * then report delivery, the access key, the request log and the optional fault route. Apart from
 * the missing-key check, which calls createApp directly, each test builds its app with testApp and
 * changes only the option it is about. Armed faults and log lines therefore do not carry over
 * between tests.
 */
import type { Provider } from "../provider";
import { createOfflineProvider } from "../offline";
import { createApp } from "../app";
import { createTestFaults, TEST_FAULT_PATH } from "../testFaults";
import { describeEndpointContract } from "./endpointContract";
import { bodies, KEY, testApp } from "./support";

// The endpoint contract runs here against the fetch handler itself, and in
// worker.test.ts against the bundled worker under workerd.
describeEndpointContract("Node", () => {
  const { app } = testApp();
  return { request: async (path, init) => app.request(path, init as RequestInit) };
});

describe("reports", () => {
  it.each(["/report", "/report-chat"] as const)("%s hands the report to the sink", async (path) => {
    const reports: unknown[] = [];
    // void drops the number that push returns, so the sink returns nothing.
    const res = await testApp({ onReport: (r) => void reports.push(r) }).post(path, bodies[path]);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ received: true });
    expect(reports).toEqual([{ kind: path === "/report" ? "prompt" : "chat", report: bodies[path] }]);
  });
});

describe("access key", () => {
  it("refuses to start without a key", () => {
    expect(() => createApp({ apiKey: "", provider: createOfflineProvider() })).toThrow();
  });
});

describe("request log", () => {
  it("writes one line per request with method, path and status, and no key or body", async () => {
    const { post, lines } = testApp();
    await post("/chat", bodies["/chat"]);
    await post("/chat", bodies["/chat"], { "X-API-KEY": "wrong" });
    // An unfinished JSON text, to get a 400.
    await post("/story-generate", "{");
    // Refused requests are logged as well, one line each in the order sent; only the duration
    // varies.
    expect(lines).toEqual([
      expect.stringMatching(/^POST \/chat 200 \d+ms$/),
      expect.stringMatching(/^POST \/chat 401 \d+ms$/),
      expect.stringMatching(/^POST \/story-generate 400 \d+ms$/),
    ]);
    expect(lines.join("\n")).not.toContain(KEY);
    // Words from the chat message, so a logged body would be noticed.
    expect(lines.join("\n")).not.toContain("save money");
  });

  it("a provider failure is a 500 without details", async () => {
    const failing: Provider = {
      ...createOfflineProvider(),
      // Replaces chat alone; the other methods stay those of the offline provider.
      chat: async () => {
        throw new Error("model exploded");
      },
    };
    const { post, lines } = testApp({ provider: failing });
    const res = await post("/chat", bodies["/chat"]);
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    expect(lines.at(-1)).toMatch(/^POST \/chat 500/);
    expect(lines.join("\n")).not.toContain("save money");
  });
});

describe("test faults", () => {
  const arm = (post: ReturnType<typeof testApp>["post"], body: unknown, headers?: Record<string, string>) =>
    post(TEST_FAULT_PATH, body, headers);

  it("does not exist unless the server is built with it", async () => {
    const { post } = testApp();
    // Without testFaults the path is a plain 404, and the chat request after it shows that nothing
    // was armed.
    expect((await arm(post, { path: "/chat" })).status).toBe(404);
    expect((await post("/chat", bodies["/chat"])).status).toBe(200);
  });

  it("fails exactly the armed number of requests to that path, then answers again", async () => {
    const { post } = testApp({ testFaults: createTestFaults() });
    const armed = await arm(post, { path: "/chat", count: 2 });
    expect(armed.status).toBe(200);
    expect(await armed.json()).toEqual({ armed: { path: "/chat", count: 2 } });
    // Sent while /chat is armed, to show that another path neither fails nor uses up the count.
    expect((await post("/first-message", bodies["/first-message"])).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post("/chat", bodies["/chat"])).status);
    // A count of 2 covers the first two requests; the third finds none left and is answered.
    expect(statuses).toEqual([500, 500, 200]);
  });

  it.each([
    ["no key", { path: "/chat" }, { "X-API-KEY": "wrong" }, 401],
    ["an unknown path", { path: "/elsewhere" }, {}, 400],
    ["a count of 0", { path: "/chat", count: 0 }, {}, 400],
    ["no body", "", {}, 400],
  ])("refuses %s", async (_name, body, headers, status) => {
    const { post } = testApp({ testFaults: createTestFaults() });
    expect((await arm(post, body, headers)).status).toBe(status);
    // A refused request must leave nothing armed, so the next chat still succeeds.
    expect((await post("/chat", bodies["/chat"])).status).toBe(200);
  });
});
