/*
 * Tests the rate limiter at three levels: alone with a hand-driven clock, inside the app with a
 * header naming the client, and behind a real Node server that tells callers apart by socket
 * address. The limiter keeps its counts in itself, so each test builds its own.
 */
import { createRateLimiter } from "../rateLimit";
import { nodeClientOf, startBackend } from "../serve";
import { bodies, KEY, testApp } from "./support";

/**
 * Time stands still until advance is called, so waiting times can be checked to the millisecond
 * without sleeping.
 */
function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => void (now += ms) };
}

describe("the limiter", () => {
  it("allows the limit per window, then says how long to wait, then allows again", () => {
    const time = clock();
    const limiter = createRateLimiter({ limit: 3, windowMs: 60_000, now: time.now });
    expect([1, 2, 3].map(() => limiter.take("a"))).toEqual([{ allowed: true }, { allowed: true }, { allowed: true }]);
    expect(limiter.take("a")).toEqual({ allowed: false, retryAfterSeconds: 60 });
    time.advance(30_500);
    // 29,500 ms of the window remain, and the wait is rounded up to whole seconds: 30. Rounding
    // down would invite a retry that is still refused.
    expect(limiter.take("a")).toEqual({ allowed: false, retryAfterSeconds: 30 });
    time.advance(29_499);
    // 59,999 ms have passed. The single millisecond left still reports 1 second, not 0.
    expect(limiter.take("a")).toEqual({ allowed: false, retryAfterSeconds: 1 });
    // Exactly 60,000 ms after the first request the window is over.
    time.advance(1);
    expect(limiter.take("a")).toEqual({ allowed: true });
  });

  it("counts each client on its own", () => {
    const limiter = createRateLimiter({ limit: 1, windowMs: 1000, now: clock().now });
    expect(limiter.take("a").allowed).toBe(true);
    expect(limiter.take("a").allowed).toBe(false);
    expect(limiter.take("b").allowed).toBe(true);
  });

  it("remembers a bounded number of clients, forgetting the oldest first", () => {
    const limiter = createRateLimiter({ limit: 1, windowMs: 60_000, maxClients: 2, now: clock().now });
    // Room is for two clients, so admitting c pushes out a. c itself is still remembered and
    // therefore refused on its second request.
    for (const client of ["a", "b", "c"]) expect(limiter.take(client).allowed).toBe(true);
    expect(limiter.take("c").allowed).toBe(false);
    expect(limiter.take("a").allowed).toBe(true); // forgotten, so counted afresh
  });
});

describe("the app with a rate limit", () => {
  // A new app and limiter per call, so no test inherits requests counted by another.
  const limited = () =>
    testApp({
      rateLimit: {
        limiter: createRateLimiter({ limit: 2, windowMs: 60_000 }),
        clientOf: (c) => c.req.header("X-Test-Client") ?? "none",
      },
    });

  it("answers the request past the limit with 429, Retry-After and a readable error; another client is unaffected", async () => {
    const { post } = limited();
    const as = (client: string) => post("/chat", bodies["/chat"], { "X-Test-Client": client, Origin: "http://localhost:8081" });
    expect((await as("a")).status).toBe(200);
    expect((await as("a")).status).toBe(200);
    const refused = await as("a");
    expect(refused.status).toBe(429);
    // This limiter runs on the real clock, so a little time may pass between the first request and
    // the refused one. 59 and 60 are both accepted.
    expect(Number(refused.headers.get("Retry-After"))).toBeGreaterThanOrEqual(59);
    expect(Number(refused.headers.get("Retry-After"))).toBeLessThanOrEqual(60);
    // Without this header a browser client could not read the refusal.
    expect(refused.headers.get("Access-Control-Allow-Origin")).toBe("*");
    expect(await refused.json()).toEqual({ error: expect.stringMatching(/^Too many requests/) });
    expect((await as("b")).status).toBe(200);
  });

  it("does not spend a client's budget on requests refused for a wrong key", async () => {
    const { post } = limited();
    // Three wrong-key requests exceed the limit of two. Had they been counted, the correct request
    // after them would get 429 instead of 200.
    for (let i = 0; i < 3; i++) expect((await post("/chat", bodies["/chat"], { "X-Test-Client": "a", "X-API-KEY": "wrong" })).status).toBe(401);
    expect((await post("/chat", bodies["/chat"], { "X-Test-Client": "a" })).status).toBe(200);
  });

  it("is off unless configured", async () => {
    const { post } = testApp();
    for (let i = 0; i < 5; i++) expect((await post("/report", bodies["/report"])).status).toBe(200);
  });
});

it("under Node, the limit counts by the caller's socket address", async () => {
  const backend = await startBackend({
    apiKey: KEY,
    log: () => {},
    rateLimit: { limiter: createRateLimiter({ limit: 2, windowMs: 60_000 }), clientOf: nodeClientOf },
  });
  try {
    const send = () =>
      fetch(`${backend.url}/report`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-API-KEY": KEY },
        body: JSON.stringify(bodies["/report"]),
      });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await send()).status);
    expect(statuses).toEqual([200, 200, 429]);
    // A fourth request is still inside the window, so it is refused too and carries the header as
    // plain digits.
    expect((await send()).headers.get("Retry-After")).toMatch(/^\d+$/);
  } finally {
    // Runs even when an expectation fails, so the listening server does not outlive the test.
    await backend.close();
  }
});
