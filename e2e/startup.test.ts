/*
 * Drives the exported web app in Chromium to check what a fresh browser profile meets at start:
 * the first screen, the seeded characters, the language, the files fetched and the colour scheme.
 * One browser and one static server, started in beforeAll, serve the whole file through `app`.
 * Each test opens and closes its own context, so storage, locale and colour scheme never carry
 * over from one to the next.
 */
import type { Page } from "playwright-core";

import { ja } from "../i18n/ja";
import { ko } from "../i18n/ko";
import { openApp } from "./support/browser";
import { startApp } from "./support/app";

jest.setTimeout(90_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
// The hook runs even when startApp rejected; `app` is then undefined, and the `?.` keeps a second
// error from hiding the first.
afterAll(async () => app?.stop());

const SEED_NAMES = ["Daniel Whitmore", "Emily Carter", "Lucas Bennett", "Sophie Reynolds"];

async function openChatTab(page: Page) {
  await page.getByRole("tab", { name: /Chat/ }).click();
  await page.getByText("Character List").waitFor();
}

async function seedCards(page: Page) {
  const grid = page.getByTestId("character-grid");
  // evaluateAll reads whatever is in the page without waiting, so the last seed's name has to be
  // there first or the list could come back short.
  await grid.getByText(SEED_NAMES[3]).waitFor();
  return page.locator('[data-testid^="character-card-"]').evaluateAll((cards) =>
    cards.map((c) => ({ id: c.getAttribute("data-testid"), name: c.textContent })),
  );
}

it("starts on Generate Image and lists the four seeds in order, kept across a reload", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await page.getByText("Generate Image").first().waitFor();
  await openChatTab(page);
  const first = await seedCards(page);
  expect(first.map((c) => c.name)).toEqual(SEED_NAMES);
  // The trailing digits differ between runs, so only prefix and order are fixed here; the
  // comparison after the reload then holds the digits to the same values.
  expect(first.map((c) => c.id)).toEqual([
    expect.stringMatching(/^character-card-example-man-1-\d+$/),
    expect.stringMatching(/^character-card-example-woman-1-\d+$/),
    expect.stringMatching(/^character-card-example-man-2-\d+$/),
    expect.stringMatching(/^character-card-example-woman-2-\d+$/),
  ]);
  // Each seed shows its packaged portrait.
  const loaded = await page.locator('[data-testid^="character-card-"] img').evaluateAll((imgs) =>
    imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0),
  );
  expect(loaded).toEqual([true, true, true, true]);

  await page.waitForTimeout(300);
  await page.reload();
  await openChatTab(page);
  // The same records come back: nothing was re-seeded over the saved roster.
  expect(await seedCards(page)).toEqual(first);
  await close();
});

it("speaks the browser's language", async () => {
  const { page, close } = await openApp(app.browser, app.url, { locale: "ja-JP" });
  await page.getByText(ja.genImageScreen.header.title).first().waitFor();
  const tabs = await page.getByRole("tab").allTextContents();
  expect(tabs.join("|")).toContain(ja.genImageScreen.header.title);
  expect(tabs.join("|")).toContain(ja.chatScreen.header.title);
  expect(tabs.join("|")).toContain(ja.storyScreen.header.title);
  await close();
});

it("fetches only its own language's texts and no icon fonts, and seeds in that language", async () => {
  const context = await app.browser.newContext({ viewport: { width: 430, height: 900 }, locale: "ko-KR", serviceWorkers: "block" });
  const page = await context.newPage();
  const fetched: string[] = [];
  // Attached before goto, or the first scripts would be missed. Only the pathname is kept, so a
  // query string cannot defeat the `$` in the patterns below.
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto(app.url);
  await page.getByText(ko.genImageScreen.header.title).first().waitFor();
  // count() does not wait; zero means something only because the Korean title is already showing.
  expect(await page.getByText("Generate Image").count()).toBe(0);

  // A path ending in `/ko-3fa2.js` gives "ko", while `/index-3fa2.js` gives undefined and is
  // filtered out. Repeats stay in, so fetching one catalogue twice fails too.
  const catalogues = fetched.map((path) => /\/(de|en|es|fr|it|ja|ko|pt|zh)-[0-9a-f]+\.js$/.exec(path)?.[1]).filter(Boolean);
  expect(catalogues).toEqual(["ko"]);
  expect(fetched.filter((path) => /\.(ttf|otf|woff2?)$/i.test(path))).toEqual([]);

  await page.getByRole("tab", { name: new RegExp(ko.chatScreen.header.title) }).click();
  await page.getByTestId("character-grid").getByText(ko.initialize.examples.exampleMan1Name).waitFor();
  await context.close();
});

it.each([
  ["light", "rgb(250, 250, 250)"],
  ["dark", "rgb(21, 21, 21)"],
] as const)("follows the %s colour scheme", async (colorScheme, background) => {
  const { page, close } = await openApp(app.browser, app.url, { colorScheme });
  await page.getByRole("tab").first().waitFor();
  const tabBar = await page.getByRole("tablist").evaluate((el) => {
    let node: Element | null = el;
    // A transparent element computes to `rgba(0, 0, 0, 0)`, so this climbs to the nearest ancestor
    // that paints a colour. Running past the root gives "", which fails the comparison instead of
    // throwing inside the page.
    while (node && getComputedStyle(node).backgroundColor === "rgba(0, 0, 0, 0)") node = node.parentElement;
    return node ? getComputedStyle(node).backgroundColor : "";
  });
  expect(tabBar).toBe(background);
  await close();
});
