import type { Page } from "playwright-core";

import { ja } from "../i18n/ja";
import { openApp } from "./support/browser";
import { startApp } from "./support/app";

jest.setTimeout(90_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.stop());

const SEED_NAMES = ["Daniel Whitmore", "Emily Carter", "Lucas Bennett", "Sophie Reynolds"];

async function openChatTab(page: Page) {
  await page.getByRole("tab", { name: /Chat/ }).click();
  await page.getByText("Character List").waitFor();
}

async function seedCards(page: Page) {
  const grid = page.getByTestId("character-grid");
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

it.each([
  ["light", "rgb(250, 250, 250)"],
  ["dark", "rgb(21, 21, 21)"],
] as const)("follows the %s colour scheme", async (colorScheme, background) => {
  const { page, close } = await openApp(app.browser, app.url, { colorScheme });
  await page.getByRole("tab").first().waitFor();
  const tabBar = await page.getByRole("tablist").evaluate((el) => {
    let node: Element | null = el;
    while (node && getComputedStyle(node).backgroundColor === "rgba(0, 0, 0, 0)") node = node.parentElement;
    return node ? getComputedStyle(node).backgroundColor : "";
  });
  expect(tabBar).toBe(background);
  await close();
});
