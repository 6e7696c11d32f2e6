import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Page } from "playwright-core";

import { writeTinyModel } from "../backend/local/tinyModel";
import { startServer, type RunningServer } from "../backend/__tests__/localBackend";
import { startApp } from "./support/app";
import { openApp } from "./support/browser";

// The small line that says what answers: on the shared backend (the offline
// stand-in) it shows on all three tabs, in the app's language; on a backend
// whose tiny local model answers, it does not.

jest.setTimeout(120_000);

const SIMULATED = "Replies are simulated: no AI model is connected";
const SIMULATED_JA = "返信はシミュレーションです：AIモデルが接続されていません";

let app: Awaited<ReturnType<typeof startApp>>;
let local: RunningServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "e2e-tiny-"));
  [app, local] = await Promise.all([startApp(), startServer({ AI_LOCAL_MODEL: writeTinyModel(join(dir, "tiny.gguf")), AI_MAX_TOKENS: "24", API_KEY: process.env.API_KEY! })]);
  await local.waitFor(/ready \(loaded in/);
});

afterAll(async () => {
  await app?.stop();
  await local?.stop();
  rmSync(dir, { recursive: true, force: true });
});

const line = (page: Page) => page.getByTestId("ai-status-line");

async function openChat(page: Page) {
  await page.getByRole("tab", { name: /Chat/ }).click();
  await page.getByTestId("character-grid").getByText("Daniel Whitmore").click();
  await page.getByTestId("chat-screen").waitFor();
}

it("on the stand-in, the line shows on Generate Image, Chat and Story", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await line(page).getByText(SIMULATED).waitFor();
  await page.getByRole("tab", { name: /Story/ }).click();
  await page.getByTestId("ai-status-line").filter({ visible: true }).getByText(SIMULATED).waitFor();
  await openChat(page);
  await page.getByTestId("chat-screen").getByTestId("ai-status-line").getByText(SIMULATED).waitFor();
  await close();
});

it("in Japanese, it says so in Japanese", async () => {
  const { page, close } = await openApp(app.browser, app.url, { locale: "ja-JP" });
  await line(page).getByText(SIMULATED_JA).waitFor();
  expect(await page.getByText(SIMULATED).count()).toBe(0);
  await close();
});

it("with the tiny local model answering, there is no line, and the reply is the model's", async () => {
  const { page, close } = await openApp(app.browser, "about:blank");
  // The export was built against the shared backend; this page's calls go to the one on the local model.
  const exported = process.env.API_URL!;
  const statuses: number[] = [];
  page.on("response", (r) => void (r.url().endsWith("/status") && statuses.push(r.status())));
  await page.route(`${exported}/**`, (route) => route.continue({ url: route.request().url().replace(exported, local.url) }));
  await page.goto(app.url);
  await openChat(page);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="message-"]').length >= 1);
  expect(statuses).toContain(200);
  expect(await line(page).count()).toBe(0);
  // The greeting came from the model, not the stand-in (whose greetings name the character).
  expect(await page.locator('[data-testid^="message-"]').first().textContent()).not.toContain("Daniel");
  await close();
});
