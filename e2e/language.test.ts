import { readFile } from "node:fs/promises";
import { join } from "node:path";

import type { Page, Route } from "playwright-core";

import { de } from "../i18n/de";
import { en } from "../i18n/en";
import { ja } from "../i18n/ja";
import { openApp } from "./support/browser";
import { startApp, WEB_EXPORT } from "./support/app";

jest.setTimeout(180_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.stop());

function texts(node: unknown): string[] {
  if (typeof node === "string") return [node];
  if (typeof node !== "object" || node === null) return [];
  return Object.values(node).flatMap(texts);
}

/** English texts that a page in `other` must not show: every one the other catalogue words differently. */
function englishOnly(other: unknown): string[] {
  const theirs = new Set(texts(other));
  const seeds = texts(en.initialize);
  return [...new Set(texts(en))]
    .filter((text) => !theirs.has(text) && !seeds.includes(text))
    // Placeholders are filled in; only the words around them could show.
    .flatMap((text) => text.split(/\{\{\s*\w+\s*\}\}/))
    .map((part) => part.trim())
    // Short fragments ("Chats", a colon) may occur inside other words or names.
    .filter((part) => part.length >= 8);
}

async function englishOnPage(page: Page, forbidden: string[]): Promise<string[]> {
  const shown = await page.evaluate(() => document.body.innerText);
  return forbidden.filter((text) => shown.includes(text));
}

// Each tab opened directly by its address, as a bookmark or a reload would.
const ADDRESSES: [string, (page: Page, texts: typeof en) => Promise<void>][] = [
  [
    "/",
    async (page) => {
      await page.getByTestId("fab-button").click();
      await page.getByTestId("fab-menu").waitFor();
    },
  ],
  ["/story", async (page, t) => void (await page.getByText(t.storyScreen.sections.storyGenre).waitFor())],
  ["/user-settings", async (page, t) => void (await page.getByText(t.settingScreen.content.userSettings.heading).first().waitFor())],
];

describe.each([
  ["de-DE", de],
  ["ja-JP", ja],
] as const)("in %s", (locale, catalogue) => {
  it.each(ADDRESSES)("%s shows no English text", async (address, ready) => {
    const { page, close } = await openApp(app.browser, app.url + address, { locale });
    await ready(page, catalogue as typeof en);
    await page.waitForTimeout(300);
    expect(await englishOnPage(page, englishOnly(catalogue))).toEqual([]);
    if (address === "/") {
      for (const text of Object.values(catalogue.imageModels.descriptions)) await page.getByText(text).first().waitFor();
    }
    if (address === "/story") {
      for (const text of [...Object.values(catalogue.storyScreen.storyTypes), catalogue.storyScreen.storyLengths.short.description]) {
        await page.getByText(text, { exact: true }).first().waitFor();
      }
    }
    await close();
  });
});

it("shows English when the language's texts hang, then the language once they arrive", async () => {
  // The scripts the page names itself; any other script is a chunk loaded later (the catalogue).
  const html = await readFile(join(WEB_EXPORT, "index.html"), "utf8");
  const first = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));
  const held: Route[] = [];
  let holding = true;
  const { page, close } = await openApp(app.browser, "about:blank", { locale: "de-DE" });
  await page.route(
    (url) => url.pathname.endsWith(".js") && !first.has(url.pathname),
    (route) => void (holding ? held.push(route) : route.continue()),
  );
  await page.goto(app.url);
  // Not a blank page: English after a few seconds.
  await page.getByRole("tab", { name: new RegExp(en.genImageScreen.header.title) }).waitFor({ timeout: 8000 });
  expect(held.length).toBeGreaterThan(0);
  holding = false;
  for (const route of held) await route.continue();
  await page.getByRole("tab", { name: new RegExp(de.genImageScreen.header.title) }).waitFor({ timeout: 8000 });
  await page.getByPlaceholder(de.genImageScreen.view.promptPlaceholder).waitFor();
  await close();
});
