/*
 * Checks the page as a real browser lays it out: colours and boxes are read from computed styles
 * and rectangles. One app serves the whole suite, and each test opens a page of its own on it and
 * closes it at the end. The toast test runs once per colour scheme and compares the browser's
 * colour text with theme values passed through rgb. The wide-screen test sends one long message
 * and measures how it is drawn.
 */
import type { Page } from "playwright-core";

import { en } from "../i18n/en";
import { resolveThemeColor } from "../ui/components/theme/colors";
import { openApp } from "./support/browser";
import { startApp } from "./support/app";
import { openSeedChat, rows, waitForMessages } from "./support/chat";

jest.setTimeout(180_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.stop());

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Turns a hex colour into the text getComputedStyle gives for an opaque colour, so the two compare
 * as strings. A three-digit form is doubled first: "#fff" becomes "ffffff", then "rgb(255, 255,
 * 255)".
 */
function rgb(hex: string): string {
  const digits = hex.replace("#", "");
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join("") : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The controls on screen that the toast's box overlaps. */
function controlsUnder(page: Page, toastTestId: string) {
  // The callback runs inside the page and can't see the test's variables, so the test id goes in
  // as an argument.
  return page.evaluate((id) => {
    const toast = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const controls = [...document.querySelectorAll<HTMLElement>('button, a[href], input, textarea, [role="button"], [role="tab"], [role="link"]')];
    return controls
      .filter((el) => !el.closest(`[data-testid="${id}"]`))
      .filter((el) => getComputedStyle(el).visibility !== "hidden" && Number(getComputedStyle(el).opacity) > 0)
      .filter((el) => {
        // Overlap is strict on both axes: a control whose bottom is at 100 isn't under a toast
        // whose top is at 100. Boxes without area are left out.
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.left < toast.right && r.right > toast.left && r.top < toast.bottom && r.bottom > toast.top;
      })
      .map((el) => el.getAttribute("aria-label") ?? el.getAttribute("data-testid") ?? el.textContent?.trim());
  }, toastTestId);
}

describe.each(["light", "dark"] as const)("in the %s scheme", (colorScheme) => {
  it("a toast is drawn in the theme's colours, covers no control, and is announced politely", async () => {
    const { page, close } = await openApp(app.browser, app.url, { colorScheme, viewport: { width: 390, height: 844 }, acceptDownloads: true });
    // The settings screen: its rows start right under the header, where a toast used to sit.
    await page.getByRole("tab", { name: /Chat/ }).click();
    await visible(page, "user-settings-button").click();
    // The download wait is set up before the click, so a download that starts at once isn't
    // missed.
    await Promise.all([page.waitForEvent("download"), page.getByText(en.dataCare.backup.exportAll).click()]);
    const toast = page.getByTestId("toast-success");
    await toast.getByText(en.dataCare.backup.exportDone).waitFor();
    await page.waitForTimeout(600);

    await expect(toast.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(rgb(resolveThemeColor(colorScheme, "background.secondary")));
    await expect(toast.getByText(en.dataCare.backup.exportDone).evaluate((el) => getComputedStyle(el).color)).resolves.toBe(
      rgb(resolveThemeColor(colorScheme, "text.main")),
    );
    expect(await controlsUnder(page, "toast-success")).toEqual([]);
    await expect(toast.evaluate((el) => el.closest('[aria-live="polite"]') !== null)).resolves.toBe(true);
    await close();
  });
});

it("on a wide screen, messages keep a readable width and the character card stays a row", async () => {
  const { page, close } = await openApp(app.browser, app.url, { viewport: { width: 1280, height: 800 } });
  await openSeedChat(page);
  await rows(page).first().waitFor();
  await visible(page, "chat-input").fill("Tell me everything about your work, your plans for the year, and what you would do with a free week. ".repeat(3));
  await visible(page, "send-button").click();
  await waitForMessages(page, 3);

  const widths = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="message-"]')].map((row) => {
      // Takes the row's first div with no child elements and more than 80 characters; other rows
      // give 0 and don't affect the maximum. The sent text is about 300 characters, so it passes
      // the limit.
      const text = [...row.querySelectorAll("div")].find((el) => el.children.length === 0 && (el.textContent ?? "").length > 80);
      return text ? text.getBoundingClientRect().width : 0;
    }),
  );
  const longest = Math.max(...widths);
  // About 60 to 70 characters a line in the bubble's 15-point type.
  expect(longest).toBeGreaterThan(300);
  expect(longest).toBeLessThanOrEqual(520);
  const card = await visible(page, "chat-character-card").boundingBox();
  expect(card!.height).toBeLessThanOrEqual(80);
  await close();
});
