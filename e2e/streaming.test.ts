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

/** Adds `count` older messages to the one saved conversation, for a chat long enough to scroll. */
async function addOlderMessages(page: Page, count: number) {
  // The greeting is saved with the next burst of changes: wait for it to be there.
  for (let tries = 0; !(await tryAddOlderMessages(page, count)); tries++) {
    if (tries > 40) throw new Error("the conversation was never saved");
    await page.waitForTimeout(250);
  }
}

function tryAddOlderMessages(page: Page, count: number): Promise<boolean> {
  return page.evaluate(
    (n) =>
      new Promise<boolean>((resolve, reject) => {
        let added = false;
        const open = indexedDB.open("mirrowen", 1);
        open.onsuccess = () => {
          const tx = open.result.transaction("kv", "readwrite");
          const store = tx.objectStore("kv");
          const get = store.get("gen-image-chatStore");
          get.onsuccess = () => {
            if (typeof get.result !== "string") return;
            const saved = JSON.parse(get.result);
            const id = Object.keys(saved.state.chatMessages)[0];
            // Kept in parts: the index names each part of the conversation, oldest first.
            const stamps: string[] = saved.layout === "parts" ? saved.state.chatMessages[id] : [];
            const parts = stamps.map((stamp) => store.get(`gen-image-chatStore:part:${id.replace(/[^A-Za-z0-9_.!~*'()-]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(4, "0")}`)}:${stamp}`));
            let left = parts.length;
            const extend = () => {
              const list = saved.layout === "parts" ? parts.map((r) => JSON.parse(r.result as string)).reverse().flat() : saved.state.chatMessages[id];
              for (let i = 0; i < n; i++) {
                const at = new Date(Date.UTC(2026, 0, 1, 0, n - i));
                list.push({ messageId: `older-${i}`, text: `An older message, number ${i}, long enough to take two lines in its bubble.`, date: at.toLocaleString(), dateIso: at.toISOString(), role: i % 2 ? "user" : "assistant" });
              }
              // Saved back as one whole text, as an older start kept it: the next start moves it into parts.
              const chatMessages: Record<string, unknown> = saved.layout === "parts" ? {} : saved.state.chatMessages;
              chatMessages[id] = list;
              store.put(JSON.stringify({ state: { chatMessages }, version: 0 }), "gen-image-chatStore");
              added = true;
            };
            if (left === 0) extend();
            for (const r of parts) {
              r.onsuccess = () => {
                left -= 1;
                if (left === 0) extend();
              };
            }
          };
          tx.oncomplete = () => resolve(added);
          tx.onerror = tx.onabort = () => reject(tx.error ?? new Error("the saved conversation could not be extended"));
        };
        open.onerror = () => reject(open.error);
      }),
    count,
  );
}

const box = (page: Page, testId: string) =>
  page.getByTestId(testId).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  });

it("follows a growing reply at the newest end, and leaves someone reading further up where they are", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await openSeedChat(page, "Emily Carter");
  await waitForMessages(page, 1);
  await page.waitForTimeout(500);
  await addOlderMessages(page, 40);
  await page.goto(app.url);
  await openSeedChat(page, "Emily Carter");
  await page.getByTestId("message-older-0").waitFor({ timeout: 20_000 });

  await slowNextStream("/chat", 300);
  await page.getByTestId("chat-input").fill("Tell me everything about your work, please");
  await page.getByTestId("send-button").click();
  const words = (n: number) =>
    page.waitForFunction((min) => (document.querySelector('[data-testid="live-reply"]')?.textContent ?? "").trim().split(/\s+/).length >= min, n, { timeout: 20_000 });

  // At the end: the growing reply's last line stays in view.
  await words(5);
  const list = await box(page, "chat-list");
  const atEnd = await box(page, "live-reply");
  expect(atEnd.bottom).toBeLessThanOrEqual(list.bottom + 1);
  expect(atEnd.bottom).toBeGreaterThan(list.bottom - 80);

  // Scrolled up to read: an older message stays where it is while the reply grows below.
  await page.mouse.move(200, (list.top + list.bottom) / 2);
  await page.mouse.wheel(0, -500);
  await page.waitForTimeout(400);
  const reading = await box(page, "message-older-0");
  expect(reading.top).toBeGreaterThan(list.top);
  const height = (await box(page, "live-reply")).bottom - (await box(page, "live-reply")).top;
  await page.waitForFunction(
    (h) => {
      const el = document.querySelector('[data-testid="live-reply"]');
      return !!el && el.getBoundingClientRect().height > h + 10;
    },
    height,
    { timeout: 20_000 },
  );
  const after = await box(page, "message-older-0");
  expect(Math.abs(after.top - reading.top)).toBeLessThan(3);

  await page.getByRole("button", { name: "Stop the reply" }).click();
  await page.getByTestId("send-button").waitFor();
  await close();
});
