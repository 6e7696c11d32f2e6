/*
 * Opens dialogs of the app one after another in a single page and runs axe on each while it is
 * open, once in the light and once in the dark scheme. A list of checks holds the steps; each
 * check calls back with a name at the moment its dialog is on show, and the callback waits for
 * fades to end, runs axe and keeps any violations under that name. The checks share the page and
 * its stored data, so their order matters: some start on the screen where the one before ended.
 * The result is compared once, at the end, so one run reports the violations of all dialogs.
 */
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Page } from "playwright-core";

import { en } from "../i18n/en";
import { axeViolations, describeNodes } from "./support/axe";
import { openApp } from "./support/browser";
import { startApp } from "./support/app";
import { openSeedChat, rows, waitForMessages } from "./support/chat";
import { putStored, setStoredChatCount } from "./support/storedState";

// A single test walks through the whole list of dialogs, with a settling pause before each scan.
jest.setTimeout(300_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.stop());

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Waits until nothing on the page is still fading: half-faded text is fainter than the real thing. */
async function settled(page: Page) {
  // The first pause gives a fade time to start, since one that hasn't begun isn't listed yet. An
  // animation that never ends would hold the next wait forever, so it gives up after 5 seconds and
  // goes on. The last pause is for fades driven by script, which getAnimations doesn't report.
  await page.waitForTimeout(50);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"), undefined, { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(350);
}

/**
 * A check calls record while its dialog is open, then closes the dialog and leaves the page fit
 * for the next check.
 */
type Check = { name: string; run: (page: Page, record: (name: string) => Promise<void>) => Promise<void> };

/**
 * Row 0 is the newest message. Hovering comes first because the actions button is shown on hover.
 */
async function openMenuOf(page: Page, row: number) {
  const target = rows(page).nth(row);
  await target.hover();
  await target.getByTestId("actions-button").click();
  await page.getByTestId("actions-menu").waitFor();
}

// Each dialog the app draws, opened the way a user opens it, then closed again.
const CHECKS: Check[] = [
  {
    name: "model menu",
    run: async (page, record) => {
      await page.getByTestId("fab-button").click();
      await page.getByTestId("fab-menu").waitFor();
      await record("model menu");
      await page.keyboard.press("Escape");
      // Waiting until the menu has left the page keeps it out of the next scan; the other checks
      // do the same with their dialogs.
      await page.getByTestId("fab-menu").waitFor({ state: "detached" });
    },
  },
  {
    name: "chat dialogs",
    run: async (page, record) => {
      await openSeedChat(page);
      await rows(page).first().waitFor();
      await visible(page, "chat-input").fill("Hello there");
      await visible(page, "send-button").click();
      // Three rows are the greeting, the question and the answer; before that, row numbers would
      // still shift.
      await waitForMessages(page, 3);

      // The newest row is the character's answer; the one above it the user's question.
      await openMenuOf(page, 0);
      await record("message menu");
      await page.getByTestId("actions-menu-delete").click();
      await page.getByRole("alertdialog", { name: en.chatScreen.messageActions.deleteConfirmTitle }).waitFor();
      await record("delete confirmation");
      // Cancelling keeps the answer, so the question is still row 1 when the edit below needs it.
      await page.getByRole("alertdialog").getByRole("button", { name: en.label.cancel }).click();
      await page.getByRole("alertdialog").waitFor({ state: "detached" });

      await rows(page).first().getByTestId("report-button").click();
      await page.getByRole("alertdialog", { name: en.report.confirmTitle }).waitFor();
      await record("report confirmation");
      await page.keyboard.press("Escape");
      await page.getByRole("alertdialog").waitFor({ state: "detached" });

      await openMenuOf(page, 1);
      await page.getByTestId("actions-menu-edit").click();
      await page.getByTestId("edit-dialog").waitFor();
      await record("edit dialog");
      // The text is changed and saved to bring up the question about replacing.
      await page.getByTestId("edit-input").fill("Hello again");
      await page.getByTestId("edit-save").click();
      await page.getByTestId("edit-confirm-replace").waitFor();
      await record("replace confirmation");
      // Two steps back: the first cancel leaves the replace question, the second closes the edit
      // dialog. The conversation stays as it was.
      await page.getByTestId("edit-confirm-cancel").click();
      await page.getByTestId("edit-cancel").click();
      await page.getByTestId("edit-dialog").waitFor({ state: "detached" });
    },
  },
  {
    name: "character settings confirmations",
    run: async (page, record) => {
      // Relies on the chat left open by the check before; the button belongs to that screen.
      await visible(page, "character-settings-button").click();
      await visible(page, "character-settings").waitFor();
      await visible(page, "memory-add").click();
      await page.getByRole("dialog", { name: en.memories.rememberTitle }).waitFor();
      await record("memory dialog");
      await page.keyboard.press("Escape");
      await page.getByTestId("memory-dialog").waitFor({ state: "detached" });
      await visible(page, "delete-character-button").click();
      await page.getByRole("alertdialog", { name: en.characterSettingScreen.deleteCharacter.confirmTitle }).waitFor();
      await record("delete character confirmation");
      // Escape declines, so the character is not deleted and later checks find the roster whole.
      await page.keyboard.press("Escape");
      await page.getByRole("alertdialog").waitFor({ state: "detached" });
    },
  },
  {
    name: "import dialog",
    run: async (page, record) => {
      // The check before ends inside the character's settings, so it can take several steps back
      // to reach the grid. count() doesn't wait, hence the pause for the screen change before it
      // is asked again.
      while (!(await visible(page, "character-grid").count())) {
        await visible(page, "header-back").click();
        await page.waitForTimeout(500);
      }
      await visible(page, "user-settings-button").click();
      await page.getByText(en.dataCare.backup.exportAll).waitFor();
      // The app's own export supplies a valid backup, which the import needs before it shows its
      // summary.
      const [download] = await Promise.all([page.waitForEvent("download"), page.getByText(en.dataCare.backup.exportAll).click()]);
      const file = join(tmpdir(), `mirrowen-axe-${process.pid}-${Date.now()}.json`);
      await download.saveAs(file);
      const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByText(en.dataCare.backup.importData).click()]);
      await chooser.setFiles(file);
      await page.getByRole("alertdialog", { name: en.dataCare.backup.summaryTitle }).waitFor();
      await record("import dialog");
      // Closing with Escape leaves the import undone; the dialog is all this check is after.
      await page.keyboard.press("Escape");
      await page.getByRole("alertdialog").waitFor({ state: "detached" });
      await rm(file, { force: true });
    },
  },
  {
    name: "unreadable data notice",
    run: async (page, record) => {
      // Lets pending saves finish, so that none of them overwrites the broken text before the
      // reload.
      await page.waitForTimeout(500);
      // The JSON stops after a colon, so it can't be parsed. The reload makes the app read it
      // afresh and show the notice.
      await putStored(page, "mirrowen-userSettings", '{"state":{"userSettings":');
      await page.reload();
      await page.getByTestId("restore-notice").waitFor();
      await record("unreadable data notice");
      await page.getByRole("button", { name: en.dataCare.notice.deleteCopy }).click();
      const confirm = page.getByRole("alertdialog", { name: en.dataCare.notice.deleteTitle });
      await confirm.waitFor();
      await confirm.getByRole("button", { name: en.label.delete, exact: true }).click();
      await page.getByTestId("restore-notice").waitFor({ state: "detached" });
      // Mended, so the notice does not come back at the next start.
      await putStored(page, "mirrowen-userSettings", JSON.stringify({ state: { userSettings: { userName: "" } }, version: 0 }));
    },
  },
  {
    name: "reward offer and ad",
    run: async (page, record) => {
      // Built from the current address, so the page stays on the same origin and keeps its stored
      // data while the query sets how the ads behave.
      await page.goto(new URL("/?ads=fill,load:50,reward:300", page.url()).href);
      await page.getByRole("tab").first().waitFor();
      await setStoredChatCount(page, 5);
      // The count was changed in storage behind the running app; the reload makes the app read it.
      await page.reload();
      await openSeedChat(page, "Lucas Bennett");
      await page.waitForTimeout(300);
      await visible(page, "chat-input").fill("Held behind the offer");
      // With the stored count at 5, sending this message brings up the offer.
      await visible(page, "chat-input").press("Enter");
      await page.getByTestId("reward-ad-modal").waitFor();
      await record("reward offer");
      await page.getByTestId("reward-ad-modal-watch").click();
      await page.getByTestId("simulated-ad").waitFor();
      await record("simulated ad");
      // Closes the ad so that the check ends with nothing left open.
      await page.getByTestId("simulated-ad-close").click();
      await page.getByTestId("simulated-ad").waitFor({ state: "detached" });
    },
  },
];

// Colours differ between the schemes, so text with enough contrast in one may lack it in the
// other.
describe.each(["light", "dark"] as const)("in the %s scheme", (colorScheme) => {
  it("every dialog, open, passes axe with no violation", async () => {
    const { page, close } = await openApp(app.browser, app.url, { colorScheme, viewport: { width: 390, height: 844 } });
    // Gets an entry only for a dialog with violations, so an empty object means a pass.
    const found: Record<string, Awaited<ReturnType<typeof describeNodes>>> = {};
    const record = async (name: string) => {
      await settled(page);
      const violations = await axeViolations(page);
      // The nodes are described now, while the dialog is still open; by the end of the test they
      // are gone from the page.
      if (violations.length) found[name] = await describeNodes(page, violations);
      console.info(`axe, ${colorScheme}, ${name}: ${violations.length ? violations.map((v) => `${v.id} (${v.nodes.length})`).join(", ") : "no violation"}`);
    };
    // One after another, never in parallel, because the checks share one page.
    for (const check of CHECKS) await check.run(page, record);
    expect(found).toEqual({});
    await close();
  });
});
