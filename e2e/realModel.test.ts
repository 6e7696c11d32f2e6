/*
 * Runs the whole chain from the page through the real backend to a fake model server, and checks
 * that the model's words reach the chat unchanged and that the model receives the conversation.
 * The setup goes from the inside out: the fake server first, because the backend needs its
 * address, then the backend, then the app. The page's calls are redirected to this backend, which
 * has to be arranged before the app loads.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { join } from "node:path";

import type { Page } from "playwright-core";

import { completion, startFakeOpenAi, type FakeOpenAi } from "../backend/__tests__/fakeOpenAi";
import { freePort } from "../backend/__tests__/ports";
import { startApp } from "./support/app";
import { openApp } from "./support/browser";

// The app against `npm run backend` on an OpenAI-compatible server: a fake
// model server on loopback whose words must reach the chat as the character's.

jest.setTimeout(120_000);

const ROOT = join(__dirname, "..");
const GREETING = "Ahoy from the fake model, the tide is just turning.";
const REPLY = "The fake model says: mend the nets before the storm.";

let app: Awaited<ReturnType<typeof startApp>>;
let fake: FakeOpenAi;
let backend: ChildProcess;
let backendUrl: string;

/**
 * Any HTTP answer counts, even an error status, since fetch rejects only when no connection is
 * made. 150 tries with 200 ms between them allow about 30 seconds.
 */
async function waitForBackend(url: string) {
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error("the backend on the fake model did not start");
}

beforeAll(async () => {
  fake = await startFakeOpenAi(({ body }) => {
    // Chooses the answer by the last message alone; turning it into JSON makes the search work for
    // plain text and structured content alike. The phrase has to match the backend's wording for a
    // first greeting, otherwise the greeting would come back as REPLY.
    const last = JSON.stringify(body?.messages?.at(-1)?.content ?? "");
    return completion(last.includes("opened the chat with you for the first time") ? GREETING : REPLY);
  });
  const port = await freePort();
  backendUrl = `http://127.0.0.1:${port}`;
  backend = spawn(process.execPath, [join(ROOT, "node_modules/.bin/tsx"), "backend/server.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      BACKEND_PORT: String(port),
      BACKEND_HOST: "127.0.0.1",
      AI_PROVIDER: "openai",
      AI_BASE_URL: fake.url,
      AI_TEXT_MODEL: "fake-text",
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  await waitForBackend(backendUrl);
  app = await startApp();
});

// The optional calls matter when the setup stopped halfway and some of these were never assigned.
afterAll(async () => {
  await app?.stop();
  backend?.kill("SIGTERM");
  await fake?.close();
});

/** The web export was built against the shared offline backend; this page's calls go to the one on the fake model. */
async function useModelBackend(page: Page) {
  // API_URL must be set to the address built into the export. Only that part is swapped, so a call
  // to its /chat goes to /chat on backendUrl with any query kept.
  const exported = process.env.API_URL!;
  await page.route(`${exported}/**`, (route) => route.continue({ url: route.request().url().replace(exported, backendUrl) }));
}

/**
 * Sorts by position on screen, because the order of elements in the page need not be the order a
 * reader sees. Only the first child's text is taken, which leaves out whatever else the row holds.
 */
const bubbles = (page: Page) =>
  page.locator('[data-testid^="message-"]').evaluateAll((els) =>
    els
      .map((el) => ({ top: el.getBoundingClientRect().top, text: (el.firstElementChild?.textContent ?? "").trim() }))
      .sort((a, b) => a.top - b.top)
      .map((m) => m.text),
  );

it("shows the model's own words as the character's greeting and reply", async () => {
  // Starts on a blank page so that the redirect is in place before the app can send its first
  // request.
  const { page, close } = await openApp(app.browser, "about:blank");
  await useModelBackend(page);
  await page.goto(app.url);
  await page.getByRole("tab", { name: /Chat/ }).click();
  await page.getByTestId("character-grid").getByText("Daniel Whitmore").click();
  await page.getByTestId("chat-screen").waitFor();

  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="message-"]').length === 1);
  expect(await bubbles(page)).toEqual([GREETING]);

  await page.getByTestId("chat-input").fill("Will it rain tonight?");
  await page.getByTestId("send-button").click();
  // The greeting, the question and the reply make three; the exact count would also expose a
  // doubled message.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="message-"]').length === 3);
  expect(await bubbles(page)).toEqual([GREETING, "Will it rain tonight?", REPLY]);

  // The model got the conversation in time order, ending with the user's question.
  const chat = fake.requests.find((r) => JSON.stringify(r.body.messages.at(-1)).includes("Will it rain tonight?"))!;
  expect(chat.body.model).toBe("fake-text");
  // Checks only the last two messages, so whatever the backend puts before the conversation
  // doesn't matter here.
  expect(chat.body.messages.slice(-2)).toEqual([
    { role: "assistant", content: GREETING },
    { role: "user", content: "Will it rain tonight?" },
  ]);
  await close();
});
