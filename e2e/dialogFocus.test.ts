/*
 * Checks in a browser that the app's menus and dialogs take the keyboard focus when they open,
 * keep Tab inside and settle the focus sensibly when they close. The tests share one app and
 * browser, started beforehand, and each opens its own page and closes it at the end. The helpers
 * that await a focus move poll for it, since the focus can move a moment after an element appears
 * or goes. When the wait runs out, they report which element holds the focus instead.
 */
import type { Page } from "playwright-core";

import { en } from "../i18n/en";
import { openApp } from "./support/browser";
import { startApp } from "./support/app";
import { openSeedChat, rows, waitForMessages } from "./support/chat";
import { putStored } from "./support/storedState";

jest.setTimeout(180_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
// If startApp rejects, app is still undefined when this hook runs, and the optional call keeps a
// second error from covering the first.
afterAll(async () => app?.stop());

/**
 * More than one mounted screen can carry the same test id, and Playwright's actions throw when a
 * locator matches several elements, so hidden matches are dropped.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The focused element's test id and name, so a failure says where the focus went. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // The body is the active element when nothing else has the focus, for example after the
    // focused button was removed. A button with neither a test id nor a label, showing "Cancel",
    // reads as "BUTTON:Cancel".
    return el && el !== document.body ? `${el.getAttribute("data-testid") ?? el.tagName}:${el.getAttribute("aria-label") ?? el.textContent?.trim()}` : "body";
  });

/** Resolves once the focus sits inside the element that matches `selector`. */
async function focusInside(page: Page, selector: string) {
  // closest() also matches the element it starts from, so focus on the container itself counts as
  // inside. The catch swaps Playwright's general timeout message for one that names the focused
  // element.
  await page.waitForFunction((sel) => !!document.activeElement?.closest(sel), selector, { timeout: 3000 }).catch(async () => {
    throw new Error(`focus is on ${await focused(page)}, not inside ${selector}`);
  });
}

/** Tabs round the dialog a few times both ways; the focus must never leave it. */
async function tabStaysInside(page: Page, selector: string) {
  // With two stops and the focus on the first, the five Tabs go 2, 1, 2, 1, 2 and wrap twice; the
  // three Shift+Tabs then go 1, 2, 1 and wrap once.
  for (const key of ["Tab", "Tab", "Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    const inside = await page.evaluate((sel) => !!document.activeElement?.closest(sel), selector);
    // Only the middle value decides the result. The key and the focused element are in the arrays
    // so that a failure prints which press let the focus out and where it went.
    expect([key, inside, await focused(page)]).toEqual([key, true, expect.any(String)]);
  }
}

/** Opens the "⋯" menu of one message from the keyboard and gives that button's row. */
async function openMenuByKeyboard(page: Page, row: number) {
  // Row 0 is the newest message. A locator is resolved again at each use, so the returned button
  // means whatever row has this index then; it stays the same button only while no message is
  // added or removed.
  const button = rows(page).nth(row).getByTestId("actions-button");
  await button.focus();
  await page.keyboard.press("Enter");
  await page.getByTestId("actions-menu").waitFor();
  return button;
}

/** Waits until the focus is on this element; fails saying where it is instead. */
async function expectFocusOn(page: Page, locator: ReturnType<Page["locator"]>) {
  const deadline = Date.now() + 3000;
  // An evaluation that fails, for instance because the element is being replaced, counts as "not
  // focused yet" and is tried again until the deadline.
  while (!(await locator.evaluate((el) => el === document.activeElement).catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`focus is on ${await focused(page)}, not on ${locator}`);
    await page.waitForTimeout(50);
  }
}

async function chatWithAnswer(page: Page) {
  await openSeedChat(page);
  await rows(page).first().waitFor();
  await visible(page, "chat-input").fill("Hello there");
  await visible(page, "chat-input").press("Enter");
  // Three rows are the message the seed chat opens with, the question and its answer. The tests
  // below pick their rows by index and rely on this count.
  await waitForMessages(page, 3);
}

it("the message menu: focus moves in, Tab stays, Escape closes it and the focus is back on its ⋯ button", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await chatWithAnswer(page);
  const button = await openMenuByKeyboard(page, 0);
  await focusInside(page, '[data-testid="actions-menu"]');
  // The modal is the boundary for Tab, not the menu checked above, so a stop need not lie within
  // actions-menu itself.
  await tabStaysInside(page, '[data-testid="actions-menu-modal"]');
  await page.keyboard.press("Escape");
  await page.getByTestId("actions-menu").waitFor({ state: "detached" });
  await expectFocusOn(page, button);
  await close();
});

it("Edit from the menu: the dialog holds the focus, the replace step takes it, and Escape gives it back to the ⋯ button", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await chatWithAnswer(page);
  // Row 1 is the user's question (the newest row is the answer).
  const button = await openMenuByKeyboard(page, 1);
  await page.getByTestId("actions-menu-edit").press("Enter");
  await page.getByTestId("edit-dialog").waitFor();
  await expectFocusOn(page, page.getByTestId("edit-input"));
  await tabStaysInside(page, '[data-testid="edit-dialog"]');

  await page.getByTestId("edit-input").fill("Hello again");
  // Save must hold the focus when the replace step opens, because the first Escape below is
  // expected to return the focus to it.
  await page.getByTestId("edit-save").focus();
  await page.keyboard.press("Enter");
  await page.getByTestId("edit-confirm-replace").waitFor();
  await expectFocusOn(page, page.getByTestId("edit-confirm-cancel"));
  // Escape steps back to the editor, a second Escape closes it.
  await page.keyboard.press("Escape");
  await expectFocusOn(page, page.getByTestId("edit-save"));
  await page.keyboard.press("Escape");
  await page.getByTestId("edit-dialog").waitFor({ state: "detached" });
  await expectFocusOn(page, button);
  await close();
});

it("Delete from the menu: the confirmation opens on its Cancel; Cancel gives the focus back, Delete moves it to the next control", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await chatWithAnswer(page);
  // The locator is looked up afresh on each use, so it serves both times the confirmation is
  // opened.
  const confirmation = page.getByRole("alertdialog", { name: en.chatScreen.messageActions.deleteConfirmTitle });

  const button = await openMenuByKeyboard(page, 0);
  await page.getByTestId("actions-menu-delete").press("Enter");
  await confirmation.waitFor();
  await expectFocusOn(page, confirmation.getByRole("button", { name: en.label.cancel }));
  await tabStaysInside(page, '[role="alertdialog"]');
  await page.keyboard.press("Escape");
  await confirmation.waitFor({ state: "detached" });
  await expectFocusOn(page, button);

  // Escape left the message in place, so row 0 is still the answer and the same menu can be opened
  // again.
  await openMenuByKeyboard(page, 0);
  await page.getByTestId("actions-menu-delete").press("Enter");
  await confirmation.waitFor();
  // Without exact, a name matches as a case-insensitive substring, so a longer name containing the
  // word would match too.
  await confirmation.getByRole("button", { name: en.label.delete, exact: true }).press("Enter");
  await waitForMessages(page, 2);
  // The ⋯ button went with its message; the focus lands on a control of the chat, not the page.
  await page.waitForFunction(() => document.activeElement !== document.body, undefined, { timeout: 3000 });
  await expect(page.evaluate(() => !!document.activeElement?.closest('[data-testid="chat-screen"]'))).resolves.toBe(true);
  await close();
});

it("the import dialogs: one after another each holds the focus, and it ends back on Import data", async () => {
  const { page, close } = await openApp(app.browser, app.url, { acceptDownloads: true });
  await page.getByRole("tab", { name: /Chat/ }).click();
  await visible(page, "user-settings-button").click();
  // The wait for the download is set up before the click, so the event can't be missed. The
  // exported backup then serves as the file to import.
  const [download] = await Promise.all([page.waitForEvent("download"), page.getByText(en.dataCare.backup.exportAll).click()]);
  await page.getByText(en.dataCare.backup.exportDone).waitFor();
  const importRow = page.getByRole("button", { name: new RegExp(en.dataCare.backup.importData) });
  await importRow.focus();
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.keyboard.press("Enter")]);
  await chooser.setFiles((await download.path())!);
  const summary = page.getByRole("alertdialog", { name: en.dataCare.backup.summaryTitle });
  await summary.waitFor();
  await focusInside(page, '[role="alertdialog"]');
  await summary.getByRole("button", { name: en.dataCare.backup.replace }).press("Enter");
  const second = page.getByRole("alertdialog", { name: en.dataCare.backup.replaceTitle });
  await second.waitFor();
  await focusInside(page, '[role="alertdialog"]');
  await page.keyboard.press("Escape");
  await second.waitFor({ state: "detached" });
  // The second dialog was opened from a button in the first, yet the focus has to return to the
  // row that began the import.
  await expectFocusOn(page, importRow);
  await close();
});

it("the unreadable-data notice takes the focus, keeps Tab inside, and Escape is its Later", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  // Let the first start seed and save the roster before it is spoilt.
  await page.getByRole("tab", { name: /Chat/ }).click();
  await visible(page, "character-grid").getByText("Daniel Whitmore").waitFor();
  await page.waitForTimeout(500);
  // The text stops in the middle of the first character, so it can't be parsed as JSON. The reload
  // makes the app start with it.
  await putStored(page, "ai-character-store", '{"state":{"characters":[{"id":"x"');
  await page.reload();
  const notice = page.getByRole("alertdialog", { name: en.dataCare.notice.title });
  await notice.waitFor();
  await expectFocusOn(page, notice.getByRole("button", { name: en.dataCare.notice.saveFile }));
  await tabStaysInside(page, '[data-testid="restore-notice"]');
  await page.keyboard.press("Escape");
  await notice.waitFor({ state: "detached" });
  await close();
});

it("the ad stand-in gives the focus back to the chat input when it closes", async () => {
  const { page, close } = await openApp(app.browser, app.url + "/?ads=fill,load:50");
  await page.getByRole("tab").first().waitFor();
  // With 8 chats stored, the message sent below is number 9, the one this test expects to bring up
  // the ad. The value is written once the app has rendered and takes effect through the reload.
  await putStored(page, "chatSettings", JSON.stringify({ state: { chatSettings: { totalChatCount: 8 } }, version: 0 }));
  await page.reload();
  await openSeedChat(page, "Sophie Reynolds");
  await page.waitForTimeout(300);
  await visible(page, "chat-input").fill("Ninth message");
  await visible(page, "chat-input").press("Enter");
  const ad = page.getByRole("dialog", { name: en.simulatedAd.interstitial });
  await ad.waitFor();
  await expectFocusOn(page, ad.getByRole("button", { name: en.simulatedAd.close }));
  await page.keyboard.press("Escape");
  await ad.waitFor({ state: "detached" });
  // Pressing Enter in the input left the focus there, so that is where it must return after the
  // ad.
  await expectFocusOn(page, visible(page, "chat-input"));
  await close();
});
