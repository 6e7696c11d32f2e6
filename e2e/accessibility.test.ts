/*
 * Walks the app's main screens in a real browser and collects accessibility violations, once for
 * each pairing of theme and window size. One running app serves the whole file, while each test
 * opens its own page and closes it at the end. The screens form a single walk: a step starts where
 * the one before it stopped, so their order matters. A last test opens the app with a Japanese
 * locale and checks the page language and the labels.
 */
import type { Page } from "playwright-core";

import { en } from "../i18n/en";
import { ja } from "../i18n/ja";
import { describeNodes, requiredViolations } from "./support/axe";
import { openApp } from "./support/browser";
import { startApp } from "./support/app";

// Applies to `beforeAll` as well as to each test, so starting the app has to fit in these 180
// seconds too.
jest.setTimeout(180_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
// `app` is still undefined if `startApp` failed, and this hook runs even then.
afterAll(async () => app?.stop());

/**
 * Leaves out hidden elements with the same test id; a Playwright click fails when its locator
 * matches more than one element.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

type Step = { name: string; open: (page: Page) => Promise<void> };

// Every main screen, reached the way a user gets there.
const SCREENS: Step[] = [
  { name: "generate image", open: async (page) => void (await page.getByTestId("prompt-input").waitFor()) },
  {
    name: "generate image, model menu open",
    open: async (page) => {
      await page.getByTestId("fab-button").click();
      await page.getByTestId("fab-menu").waitFor();
      // Checked once the menu has faded in: half-faded text is fainter than the real thing.
      await page.waitForFunction(() => {
        // This function runs inside the page, so it cannot use variables or helpers of the test.
        const menu = document.querySelector('[data-testid="fab-menu"]');
        return !!menu && getComputedStyle(menu).opacity === "1";
      });
    },
  },
  {
    name: "character list",
    open: async (page) => {
      // The previous step left the model menu open; Escape closes it before the tab is clicked.
      await page.keyboard.press("Escape");
      // The pattern matches a tab whose accessible name merely contains the title.
      await page.getByRole("tab", { name: new RegExp(en.chatScreen.header.title) }).click();
      await page.getByTestId("character-grid").waitFor();
    },
  },
  {
    name: "chat",
    open: async (page) => {
      await visible(page, "character-grid").getByText("Daniel Whitmore").click();
      await visible(page, "chat-screen").waitFor();
      // Waits for a first message, so the scan covers a bubble and not just an empty chat.
      await page.locator('[data-testid^="message-"]').first().waitFor();
    },
  },
  {
    name: "character settings",
    open: async (page) => {
      // The button is looked for on the chat screen that the previous step opened.
      await visible(page, "character-settings-button").click();
      await visible(page, "character-settings").waitFor();
    },
  },
  {
    name: "story",
    open: async (page) => {
      await page.getByRole("tab", { name: new RegExp(en.storyScreen.header.title) }).click();
      await page.getByText(en.storyScreen.uploadArea.title).waitFor();
      await page.getByTestId("saved-stories-toggle").click();
    },
  },
];

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

describe.each([
  ["light", "phone", PHONE],
  ["dark", "phone", PHONE],
  ["light", "desktop", DESKTOP],
  ["dark", "desktop", DESKTOP],
] as const)("in the %s theme on a %s", (colorScheme, _size, viewport) => {
  it("every main screen passes axe's contrast, name and landmark rules", async () => {
    const { page, close } = await openApp(app.browser, app.url, { colorScheme, viewport });
    const failures: Record<string, unknown> = {};
    for (const step of SCREENS) {
      await step.open(page);
      const found = await requiredViolations(page, `${step.name} (${colorScheme})`);
      // The nodes are described before the next step moves the page on. Failures are gathered by
      // screen name, so one run reports all failing screens instead of stopping at the first.
      if (found.length) failures[step.name] = await describeNodes(page, found);
    }
    expect(failures).toEqual({});
    await close();
  });
});

it("speaks the browser's language: the page language and the control names follow it", async () => {
  const { page, close } = await openApp(app.browser, app.url, { locale: "ja-JP" });
  // Finding the Japanese tab shows that the translated screen has rendered, so the language is not
  // read too early. The region is dropped: "ja-JP" gives "ja".
  await page.getByRole("tab", { name: new RegExp(ja.chatScreen.header.title) }).waitFor();
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe("ja");
  await page.getByRole("tab", { name: new RegExp(ja.chatScreen.header.title) }).click();
  await page.getByTestId("character-grid").locator('[role="button"]').first().click();
  await expect(page.getByTestId("send-button").getAttribute("aria-label")).resolves.toBe(ja.accessibility.send);
  await close();
});
