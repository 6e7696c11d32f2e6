import { connect } from "node:net";

import type { FakeOpenAi } from "./fakeOpenAi";
import { eventually } from "./streamContract";
import { bodies, KEY } from "./support";

// A client that leaves while the backend waits on the model, through a real socket
// to the server: the model call must stop then, not run on to its time limit.
// The target serves AI_PROVIDER=openai against `fake` with text, vision and image
// models and the default time limits (60 s for text, 180 s for pictures).

/** "closes": the client closes its socket as a browser or app does; "resets": it drops it with a reset. */
export type Leaving = "closes" | "resets";

export type LeavingTarget = { fake: FakeOpenAi; url(): Promise<URL> };

const MODEL_PATHS = ["/chat", "/first-message", "/gen-character-settings", "/story-generate", "/gen-image"] as const;

export function describeLeavingClient(runtime: string, ways: Leaving[], target: () => LeavingTarget) {
  describe(`${runtime}: a client that leaves mid-call`, () => {
    const cases = ways.flatMap((way) => MODEL_PATHS.map((path) => [path, way] as const));
    it.each(cases)("%s: the model call stops when the client %s its connection", async (path, way) => {
      const { fake } = target();
      fake.reset();
      // Far longer than the wait below and the time limits: only the client's leaving ends it.
      fake.queue({ delayMs: 300_000 });
      const url = await target().url();
      const body = JSON.stringify(bodies[path]);
      const socket = connect(Number(url.port), url.hostname);
      let answered = "";
      socket.on("data", (chunk) => (answered += chunk));
      socket.on("error", () => {});
      socket.write(
        `POST ${path} HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: application/json\r\nX-API-KEY: ${KEY}\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      await eventually(() => fake.requests.length === 1, 20_000);
      if (way === "resets") socket.resetAndDestroy();
      else socket.destroy();
      await eventually(() => fake.aborted === 1 && fake.inFlight === 0, 20_000, () => ({ aborted: fake.aborted, inFlight: fake.inFlight, requests: fake.requests.length }));
      expect(answered).toBe("");
      // Stopped, not tried again.
      expect(fake.requests).toHaveLength(1);
    });
  });
}
