import type { Page } from "playwright-core";

import { openApp } from "./support/browser";
import { startApp } from "./support/app";
import { openSeedChat, rows, waitForMessages, watchRequests } from "./support/chat";

jest.setTimeout(120_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.stop());

/** Makes the local backend's next stream from `path` send a word every `paceMs`, like a slow model. */
async function slowNextStream(path: string, paceMs: number) {
  const res = await fetch(`http://127.0.0.1:${process.env.E2E_BACKEND_PORT}/__test/slow-next`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-API-KEY": process.env.API_KEY! },
    body: JSON.stringify({ path, paceMs }),
  });
  expect(res.status).toBe(200);
}

const liveText = (page: Page) => page.getByTestId("live-reply").textContent().then((t) => (t ?? "").trim());

/** The newest message's bubble text. */
async function newestBubble(page: Page): Promise<string> {
  const found = await rows(page).evaluateAll((els) =>
    els.map((el) => ({ top: el.getBoundingClientRect().top, text: (el.firstElementChild?.textContent ?? "").trim() })),
  );
  return found.sort((a, b) => a.top - b.top).at(-1)!.text;
}

it("shows a slow reply as it is written, stops it, and keeps the part written across a reload", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  const chats = watchRequests(page, "/chat");
  await openSeedChat(page, "Daniel Whitmore");
  await waitForMessages(page, 1);

  await slowNextStream("/chat", 400);
  await page.getByTestId("chat-input").fill("Tell me about your week");
  await page.getByTestId("send-button").click();
  expect(chats[0].headers()["accept"]).toContain("text/event-stream");

  // The typing sign until the first word, then the words while the reply is still on its way.
  await page.getByTestId("typing-indicator").waitFor();
  await page.waitForFunction(() => (document.querySelector('[data-testid="live-reply"]')?.textContent ?? "").trim().split(/\s+/).length >= 2);
  const early = await liveText(page);
  await page.waitForFunction((seen) => (document.querySelector('[data-testid="live-reply"]')?.textContent ?? "").trim().length > seen.length, early);
  const later = await liveText(page);
  expect(later.startsWith(early)).toBe(true);
  await expect(page.getByTestId("typing-indicator").count()).resolves.toBe(0);
  await expect(rows(page).count()).resolves.toBe(2);

  // Stop takes the send button's place; pressing it keeps the words so far as the reply.
  await page.getByRole("button", { name: "Stop the reply" }).click();
  await waitForMessages(page, 3);
  await page.getByTestId("send-button").waitFor();
  await expect(page.getByTestId("live-reply").count()).resolves.toBe(0);
  const kept = await newestBubble(page);
  expect(kept.startsWith(later)).toBe(true);
  await expect(page.getByText("We're sorry", { exact: false }).count()).resolves.toBe(0);
  // Nothing more arrives once stopped.
  await page.waitForTimeout(1_200);
  expect(await newestBubble(page)).toBe(kept);

  // A restart shows the stopped reply as it was kept.
  await page.goto(app.url);
  await openSeedChat(page, "Daniel Whitmore");
  await waitForMessages(page, 3);
  expect(await newestBubble(page)).toBe(kept);
  await close();
});
