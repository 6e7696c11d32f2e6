/*
 * Drives the character list, a character's settings and the user's own settings in a real browser.
 * One browser and one static server serve all the tests, but each test opens its own context
 * through openApp, so storage starts empty and the four seeds are back whatever an earlier test
 * renamed or deleted. The helpers follow a user's path: openChatTab reaches the list,
 * openSettingsOf goes through the chat to its settings, and back followed by backFromChat returns.
 * Checks after a reload can only pass on data the app has stored.
 */
import type { Page } from "playwright-core";

import { openApp } from "./support/browser";
import { startApp } from "./support/app";

jest.setTimeout(120_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
// app is still undefined when startApp rejects; the optional call keeps this hook from adding a
// second error to the real one.
afterAll(async () => app?.stop());

const SEED_NAMES = ["Daniel Whitmore", "Emily Carter", "Lucas Bennett", "Sophie Reynolds"];

// Lower screens of the stack stay in the page; only what is on screen counts.
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openChatTab(page: Page) {
  // The Chat and Generate Image tabs share the URL "/": always arrive by the tab.
  await page.getByRole("tab", { name: /Chat/ }).click();
  // waitFor throws when a locator matches several elements, so first() settles on one.
  await page.getByText("Character List").first().waitFor();
}

async function cardNames(page: Page) {
  // evaluateAll reads at once and gives an empty list when nothing matches, so the grid must be on
  // screen first.
  await visible(page, "character-grid").waitFor();
  return visible(page, "character-grid")
    .locator('[data-testid^="character-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.textContent ?? ""));
}

/** Waits until the list shows exactly these names, in order. */
async function expectCards(page: Page, expected: string[]) {
  // The list may still show its old names just after a change, so it is read again every 100 ms
  // for up to ten seconds.
  const deadline = Date.now() + 10_000;
  let names = await cardNames(page);
  // Comparing the JSON text makes order and length count, not just which names are present.
  while (JSON.stringify(names) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    names = await cardNames(page);
  }
  // Runs after a match and after a timeout alike, so a list that never settles fails with a
  // readable difference between the names.
  expect(names).toEqual(expected);
}

async function openSettingsOf(page: Page, name: string) {
  // A string name matches as a substring, so the button is found even if its label holds more than
  // the name. The click opens the chat, whose header leads to the settings; that is why two steps
  // back are needed to reach the list again.
  await visible(page, "character-grid").getByRole("button", { name }).click();
  await visible(page, "character-settings-button").click();
  await visible(page, "character-settings").waitFor();
}

/** The settings screens' own back button. */
async function back(page: Page) {
  await visible(page, "header-back").click();
}

/** The chat screen's back button, named in the app's language. */
async function backFromChat(page: Page) {
  await visible(page, "header-back").click();
}

async function confirmDialog(page: Page, title: string, button: "Cancel" | "Delete") {
  const dialog = page.getByRole("alertdialog", { name: title });
  await dialog.waitFor();
  await dialog.getByRole("button", { name: button }).click();
  // Waiting for the dialog to leave the page keeps the next click from meeting it while it closes.
  await dialog.waitFor({ state: "detached" });
}

it("renames a character from the chat header's settings, and the list shows the new name", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await openChatTab(page);
  expect(await cardNames(page)).toEqual(SEED_NAMES);

  await openSettingsOf(page, "Daniel Whitmore");
  const settings = visible(page, "character-settings");
  // The row's label contains the current name, so the pattern finds it without spelling out the
  // rest of the label.
  await settings.getByRole("button", { name: /Daniel Whitmore/ }).click();

  const input = visible(page, "label-text-input");
  await expect(input.inputValue()).resolves.toBe("Daniel Whitmore");
  // An emptied name is refused at once, with its message.
  await input.fill("");
  await page.getByText("Please enter at least one character").waitFor();
  await expect(visible(page, "save-button").getAttribute("aria-disabled")).resolves.toBe("true");
  await input.click();
  // Typed key by key rather than filled in one go, so an input that dropped or reordered letters
  // while redrawing would fail the next check.
  await input.pressSequentially("Danny Renamed");
  await expect(input.inputValue()).resolves.toBe("Danny Renamed");
  await visible(page, "save-button").click();

  // The new name has to reach three places in turn: this row, the chat's card and the list.
  await settings.getByText("Danny Renamed").waitFor();
  await back(page);
  await visible(page, "chat-character-card").getByText("Danny Renamed").waitFor();
  await backFromChat(page);
  await visible(page, "character-grid").getByText("Danny Renamed").waitFor();
  // The renamed character must keep its first place, with the other three following unchanged.
  expect(await cardNames(page)).toEqual(["Danny Renamed", ...SEED_NAMES.slice(1)]);
  await close();
});

it("deleting every seed one by one brings the four seeds back", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await openChatTab(page);
  // Read once as a snapshot; the loop below works out from it what each deletion must leave
  // behind.
  const names = await cardNames(page);
  expect(names).toHaveLength(4);

  // Cancel keeps everything as it was.
  await openSettingsOf(page, names[0]);
  await visible(page, "delete-character-button").click();
  await confirmDialog(page, "Delete character?", "Cancel");
  // Cancel leaves the settings screen open, so the way back still takes both back buttons.
  await visible(page, "character-settings").waitFor();
  await back(page);
  await backFromChat(page);
  expect(await cardNames(page)).toEqual(names);

  // With four names, index 0 must leave slice(1), three names, and index 2 must leave slice(3),
  // one name. At index 3 nothing would be left, so SEED_NAMES is expected instead. No back button
  // is pressed: deleting has to lead to the list by itself.
  for (const [index, name] of names.entries()) {
    await openSettingsOf(page, name);
    await visible(page, "delete-character-button").click();
    await confirmDialog(page, "Delete character?", "Delete");
    // The last deletion empties the roster, and the seeds come back.
    await expectCards(page, index < names.length - 1 ? names.slice(index + 1) : SEED_NAMES);
  }
  await close();
});

it("saves the user's name, shown in the settings row after a reload", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await openChatTab(page);
  await visible(page, "user-settings-button").click();
  // A locator is looked up afresh at each use, so this one also finds the row after saving, when
  // its text has changed from "Not set" to "Mia".
  const row = page.getByRole("button", { name: /Your Name/ }).filter({ visible: true });
  await row.getByText("Not set").waitFor();
  await row.click();

  const input = visible(page, "label-text-input");
  await input.fill("");
  await expect(visible(page, "save-button").getAttribute("aria-disabled")).resolves.toBe("true");
  await input.pressSequentially("Mia");
  await visible(page, "save-button").click();
  await row.getByText("Mia").waitFor();
  await back(page);
  await visible(page, "character-grid").waitFor();

  // Saving happens just after the change; give it a moment before the reload.
  await page.waitForTimeout(300);
  // Reloaded on "/", the app opens on its first tab again.
  await page.reload();
  await openChatTab(page);
  await visible(page, "user-settings-button").click();
  await page.getByRole("button", { name: /Your Name/ }).filter({ visible: true }).getByText("Mia").waitFor();
  await close();
});

it("comes back to the character list from a settings page opened directly", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await openChatTab(page);
  await visible(page, "user-settings-button").click();
  await page.getByText("Your Settings").waitFor();
  // The reload drops the screens held in memory and starts the app on the settings address, as a
  // direct link would. The back button must then reach the list without relying on earlier
  // navigation.
  await page.reload();
  await page.getByText("Your Settings").waitFor();
  await back(page);
  await expectCards(page, SEED_NAMES);
  await close();
});
