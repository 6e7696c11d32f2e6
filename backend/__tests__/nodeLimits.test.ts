import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { rateFromEnvironment } from "../localEnv";
import { createReportFile } from "../reportFile";
import { defaultMaxConnections, startBackend, type RunningBackend } from "../serve";
import { bodies, KEY } from "./support";

// The Node server's own limits, through raw sockets: slow clients are cut off,
// a connection past the cap is refused in words, and the rate limits hold.

jest.setTimeout(20_000);

/** Opens a socket, writes `chunks`, and resolves with everything the server sent once it closes the socket. */
function rawExchange(port: number, chunks: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket: Socket = connect(port, "127.0.0.1");
    let received = "";
    socket.on("data", (d) => (received += d.toString("latin1")));
    socket.on("error", reject);
    socket.on("close", () => resolve(received));
    socket.on("connect", () => chunks.forEach((c) => socket.write(c)));
  });
}

const chatHead = (length: number) =>
  `POST /chat HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nX-API-KEY: ${KEY}\r\nContent-Length: ${length}\r\n\r\n`;

describe("slow clients under Node", () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({
      apiKey: KEY,
      log: () => {},
      rate: false,
      limits: { headersMs: 300, requestMs: 800, keepAliveMs: 200, checkEveryMs: 50, maxConnections: 3 },
    });
  });
  afterAll(() => backend?.close());

  it.each([
    ["headers that stop halfway", ["POST /chat HTTP/1.1\r\nHost: 127.0.0.1\r\n"]],
    ["a connection that sends nothing", []],
    ["a body that stops halfway", [chatHead(2000), '{"userInput": "he']],
  ])("%s: the server answers 408 or closes the socket", async (_what, chunks) => {
    const received = await rawExchange(backend.port, chunks);
    expect(received === "" || received.startsWith("HTTP/1.1 408")).toBe(true);
  });

  it("closes an idle keep-alive connection after a whole answer", async () => {
    const body = JSON.stringify(bodies["/chat"]);
    const received = await rawExchange(backend.port, [chatHead(Buffer.byteLength(body)) + body]);
    expect(received).toMatch(/^HTTP\/1.1 200 OK/);
    expect(received).toMatch(/Keep-Alive: timeout=0?\d*/i);
  });

  it("refuses connections past the cap with a 503, and serves again once they close", async () => {
    const idle = [0, 1, 2].map(() => connect(backend.port, "127.0.0.1"));
    await Promise.all(idle.map((s) => new Promise((r) => s.once("connect", r))));
    const refused = await rawExchange(backend.port, []);
    expect(refused).toMatch(/^HTTP\/1.1 503 Service Unavailable/);
    expect(refused).toContain("Retry-After: 5");
    expect(refused).toContain("too many connections");
    idle.forEach((s) => s.destroy());
    await new Promise((r) => setTimeout(r, 100));
    const res = await fetch(`${backend.url}/chat`, {
      method: "POST",
      headers: { "Content-Type": "application/json", "X-API-KEY": KEY },
      body: JSON.stringify(bodies["/chat"]),
    });
    expect(res.status).toBe(200);
  });
});

it.each([
  [1024, 819],
  [100_000, 2000],
  [10, 16],
])("with %p file descriptors allows %p connections", (fds, expected) => {
  const dir = mkdtempSync(join(tmpdir(), "limits-"));
  try {
    const file = join(dir, "limits");
    writeFileSync(file, `Limit                     Soft Limit           Hard Limit           Units\nMax open files            ${fds}                 ${fds}                 files\n`);
    expect(defaultMaxConnections(file)).toBe(expected);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe("rate limits under Node", () => {
  it("limits requests and, further, reports per client", async () => {
    const backend = await startBackend({ apiKey: KEY, log: () => {}, rate: { requests: 5, reports: 2, windowSeconds: 60 } });
    try {
      const post = (path: string, body: unknown) =>
        fetch(`${backend.url}${path}`, { method: "POST", headers: { "Content-Type": "application/json", "X-API-KEY": KEY }, body: JSON.stringify(body) });
      const reports = [];
      for (let i = 0; i < 3; i++) reports.push((await post("/report", bodies["/report"])).status);
      expect(reports).toEqual([200, 200, 429]);
      // The refused report still counts against the request allowance: five in all.
      expect((await post("/chat", bodies["/chat"])).status).toBe(200);
      expect((await post("/chat", bodies["/chat"])).status).toBe(200);
      const last = await post("/chat", bodies["/chat"]);
      expect(last.status).toBe(429);
      expect(Number(last.headers.get("Retry-After"))).toBeGreaterThan(0);
    } finally {
      await backend.close();
    }
  });

  it("refuses a report body of megabytes with 413 before reading it as JSON", async () => {
    const backend = await startBackend({ apiKey: KEY, log: () => {}, rate: false });
    try {
      const res = await fetch(`${backend.url}/report-chat`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-API-KEY": KEY },
        body: JSON.stringify({ ...bodies["/report-chat"], messageContent: "x".repeat(40_000) }),
      });
      expect(res.status).toBe(413);
      expect(await res.json()).toEqual({ error: "A report may be at most 32768 bytes" });
    } finally {
      await backend.close();
    }
  });

  it("may be off only on loopback", async () => {
    await expect(startBackend({ apiKey: KEY, hostname: "0.0.0.0", rate: false })).rejects.toThrow(/only while the backend listens on loopback/);
    await expect(startBackend({ apiKey: KEY, hostname: "0.0.0.0", rate: { requests: 1e9 } })).rejects.toThrow(/only while the backend listens on loopback/);
  });

  it.each<[string, Record<string, string>, unknown]>([
    ["127.0.0.1", {}, { requests: 60, windowSeconds: 60, reports: 10 }],
    ["127.0.0.1", { RATE_LIMIT_REQUESTS: "0" }, false],
    ["0.0.0.0", { RATE_LIMIT_REQUESTS: "30", RATE_LIMIT_WINDOW_SECONDS: "10", RATE_LIMIT_REPORTS: "3" }, { requests: 30, windowSeconds: 10, reports: 3 }],
    ["0.0.0.0", { RATE_LIMIT_REQUESTS: "6000", RATE_LIMIT_REPORTS: "600" }, { requests: 6000, windowSeconds: 60, reports: 600 }],
    ["127.0.0.1", { RATE_LIMIT_REQUESTS: "1e9" }, { requests: 1e9, windowSeconds: 60, reports: 10 }],
  ])("on %s with %p: %p", (host, env, expected) => {
    expect(rateFromEnvironment(host, env)).toEqual(expected);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ["0.0.0.0", { RATE_LIMIT_REQUESTS: "0" }, /stays on while the backend listens on 0.0.0.0/],
    ["192.168.1.5", { RATE_LIMIT_REPORTS: "0" }, /stays on/],
    ["127.0.0.1", { RATE_LIMIT_REQUESTS: "ten" }, /RATE_LIMIT_REQUESTS must be a whole number/],
    // Off in all but name: as good as 0, so refused the same way beyond loopback.
    ["0.0.0.0", { RATE_LIMIT_REQUESTS: "1e9" }, /stays on .*RATE_LIMIT_REQUESTS 1000000000 per 60 s is above/],
    ["10.0.0.2", { RATE_LIMIT_REQUESTS: "5000", RATE_LIMIT_WINDOW_SECONDS: "1" }, /RATE_LIMIT_REQUESTS 5000 per 1 s is above/],
    ["10.0.0.2", { RATE_LIMIT_REPORTS: "100000" }, /RATE_LIMIT_REPORTS 100000 per 60 s is above/],
  ])("refuses on %s: %p", (host, env, message) => {
    expect(() => rateFromEnvironment(host, env)).toThrow(message);
  });
});

describe("the reports file", () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), "reports-"))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("rotates at its size and keeps only the newest files", () => {
    const file = join(dir, "reports.jsonl");
    const append = createReportFile({ file, maxBytes: 200, keep: 2 });
    for (let i = 0; i < 40; i++) append({ n: i, text: "a reported message" });
    expect(readdirSync(dir).sort()).toEqual(["reports.1.jsonl", "reports.2.jsonl", "reports.jsonl"]);
    for (const name of readdirSync(dir)) expect(statSync(join(dir, name)).size).toBeLessThanOrEqual(200);
    const newest = readFileSync(file, "utf8").trim().split("\n").map((l) => JSON.parse(l).n);
    expect(newest[newest.length - 1]).toBe(39);
    const older = readFileSync(join(dir, "reports.1.jsonl"), "utf8").trim().split("\n").map((l) => JSON.parse(l).n);
    expect(older[older.length - 1]).toBe(newest[0] - 1);
  });

  it("carries on from an existing file's size after a restart", () => {
    const file = join(dir, "reports.jsonl");
    createReportFile({ file, maxBytes: 100, keep: 1 })({ text: "x".repeat(60) });
    createReportFile({ file, maxBytes: 100, keep: 1 })({ text: "y".repeat(60) });
    expect(readFileSync(join(dir, "reports.1.jsonl"), "utf8")).toContain("xxx");
    expect(readFileSync(file, "utf8")).toContain("yyy");
  });
});
