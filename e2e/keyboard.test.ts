/*
 * Checks that the app can be used from the keyboard: sending and breaking lines in the chat,
 * closing layers with Escape, keeping Tab inside an open layer and returning focus to where it
 * was. The tests read document.activeElement in the page to see where focus is, and count message
 * rows to see whether something was sent. The ad tests first write a chat count to storage and
 * reload, so that the next message brings up the ad or the offer.
 */
import type { Page } from "playwright-core";

import { en } from "../i18n/en";
import { openApp } from "./support/browser";
import { startApp } from "./support/app";
import { setStoredChatCount } from "./support/storedState";

jest.setTimeout(120_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.stop());

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const rows = (page: Page) => page.locator('[data-testid^="message-"]');
/** Waits until the focused element carries this test id. */
const focusReturnsTo = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.activeElement?.getAttribute("data-testid") === id, testId, { timeout: 2000 });
/**
 * Gives null when the focused element has no aria-label, so a lost focus fails the comparison and
 * does not throw.
 */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);

async function openSeedChat(page: Page, name = "Daniel Whitmore") {
  await page.getByRole("tab", { name: new RegExp(en.chatScreen.header.title) }).click();
  await visible(page, "character-grid").getByText(name).click();
  await visible(page, "chat-screen").waitFor();
  // Waits for the character's greeting, so that later counts start from one row.
  await rows(page).first().waitFor();
}

/** Holds every /chat answer back until `release` is called. */
async function holdChatAnswers(page: Page) {
  // The promise's callback runs at once, so release is set before this function goes on; the
  // exclamation mark tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the message is sent. Once released, the promise stays resolved and
  // later requests pass straight through.
  await page.route(
    (url) => url.pathname === "/chat",
    async (route) => {
      await held;
      await route.continue();
    },
  );
  return () => release();
}

it("Enter sends, Shift+Enter breaks the line, and the character types until its answer arrives", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await openSeedChat(page);
  const input = visible(page, "chat-input");
  const release = await holdChatAnswers(page);

  await input.click();
  await page.keyboard.type("first line");
  await page.keyboard.press("Shift+Enter");
  await page.keyboard.type("second line");
  await expect(input.inputValue()).resolves.toBe("first line\nsecond line");
  // Only the greeting is there: Shift+Enter has sent nothing.
  expect(await rows(page).count()).toBe(1);

  await page.keyboard.press("Enter");
  await rows(page).nth(1).waitFor();
  // Sent whole, and no line break left behind in the box.
  await expect(input.inputValue()).resolves.toBe("");
  await visible(page, "chat-list").getByText("first line\nsecond line").waitFor();

  const typing = visible(page, "typing-indicator");
  await typing.waitFor();
  await expect(typing.getAttribute("aria-label")).resolves.toBe(en.accessibility.typing.replace("{{name}}", "Daniel Whitmore"));
  // Enter while the answer is awaited sends nothing.
  await page.keyboard.type("too soon");
  await page.keyboard.press("Enter");
  // The text stays in the box, so a message written too early is neither sent nor lost.
  await expect(input.inputValue()).resolves.toBe("too soon");

  release();
  // Index 2 is the third row: greeting, the user's message, then the answer. Only its arrival may
  // take the typing indicator away.
  await rows(page).nth(2).waitFor();
  await typing.waitFor({ state: "detached" });
  await close();
});

it("Escape closes the model menu and an alert, and focus goes back to what opened them", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  const fab = page.getByTestId("fab-button");
  await fab.focus();
  await page.keyboard.press("Enter");
  await page.getByTestId("fab-menu").waitFor();
  // Focus moved into the menu and Tab keeps it there.
  await expect(page.evaluate(() => !!document.activeElement?.closest('[data-testid="fab-menu"]'))).resolves.toBe(true);
  // Tabs several times because a single step could stay inside even if focus were able to leave
  // the menu at its end.
  for (let i = 0; i < 6; i++) await page.keyboard.press("Tab");
  await expect(page.evaluate(() => !!document.activeElement?.closest('[data-testid="fab-menu"]'))).resolves.toBe(true);
  await page.keyboard.press("Escape");
  await page.getByTestId("fab-menu").waitFor({ state: "detached" });
  await focusReturnsTo(page, "fab-button");

  await openSeedChat(page);
  // Focus is put on the button and Enter opens the alert, so this button is the place focus must
  // return to.
  const report = rows(page).first().getByTestId("report-button");
  await report.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("alertdialog", { name: en.report.confirmTitle });
  await dialog.waitFor();
  await expect(page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]'))).resolves.toBe(true);
  for (let i = 0; i < 4; i++) await page.keyboard.press("Tab");
  await expect(page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]'))).resolves.toBe(true);
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "detached" });
  await focusReturnsTo(page, "report-button");
  await close();
});

it("the ad overlay takes the focus on Close ad, keeps Tab there, and Escape closes it", async () => {
  const { page, close } = await openApp(app.browser, app.url + "/?ads=fill,load:50,reward:300");
  // Lets the app start before its stored count is changed; the reload then makes it read the new
  // value.
  await page.getByRole("tab").first().waitFor();
  // With 8 already stored, the message sent below counts as the ninth, the one that brings the
  // interstitial.
  await setStoredChatCount(page, 8);
  await page.reload();
  await openSeedChat(page, "Sophie Reynolds");
  await page.waitForTimeout(300);

  await visible(page, "chat-input").fill("Ninth message");
  await visible(page, "chat-input").press("Enter");
  await page.getByRole("dialog", { name: "Interstitial ad" }).waitFor();
  await expect(focusedName(page)).resolves.toBe("Close ad");
  // Tab and Shift+Tab must both end on the same button, so focus can't escape forwards or
  // backwards.
  await page.keyboard.press("Tab");
  await expect(focusedName(page)).resolves.toBe("Close ad");
  await page.keyboard.press("Shift+Tab");
  await expect(focusedName(page)).resolves.toBe("Close ad");
  await page.keyboard.press("Escape");
  await page.getByRole("dialog", { name: "Interstitial ad" }).waitFor({ state: "detached" });
  await close();
});

it("the reward offer takes the focus, keeps Tab inside, and Escape is its Skip", async () => {
  const { page, close } = await openApp(app.browser, app.url + "/?ads=fill,load:50,reward:300");
  await page.getByRole("tab").first().waitFor();
  // With 5 stored, the next message is the sixth, and it is held back behind the reward offer.
  await setStoredChatCount(page, 5);
  await page.reload();
  await openSeedChat(page, "Lucas Bennett");
  // Let the screen's rewarded ad finish loading.
  await page.waitForTimeout(300);

  await visible(page, "chat-input").fill("Held behind the offer");
  await visible(page, "chat-input").press("Enter");
  const offer = page.getByTestId("reward-ad-modal");
  await offer.waitFor();
  const insideOffer = () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="reward-ad-modal"]'));
  await expect(insideOffer()).resolves.toBe(true);
  for (let i = 0; i < 3; i++) await page.keyboard.press("Tab");
  await expect(insideOffer()).resolves.toBe(true);
  await page.keyboard.press("Escape");
  await offer.waitFor({ state: "detached" });
  // Skipped: the held message is dropped, as with the Skip button.
  await page.waitForTimeout(300);
  // One row is the greeting alone. The pause before it gives a message sent by mistake time to
  // appear.
  await expect(rows(page).count()).resolves.toBe(1);
  await focusReturnsTo(page, "chat-input");
  await close();
});
