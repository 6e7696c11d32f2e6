import type { Browser, BrowserContext, Page } from "playwright-core";

import { en } from "../../i18n/en";
import { openSeedChat } from "./chat";
import { putStored } from "./storedState";

/** How the page goes away right after the change. */
export type Leave = "reload" | "close";

export type ChangeKind = "send" | "rename" | "userName" | "deleteStory";

// Lower screens of the stack stay in the page; only what is on screen counts.
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openChatTab(page: Page) {
  await page.getByRole("tab", { name: /Chat/ }).click();
  await visible(page, "character-grid").waitFor();
}

const firstCard = (page: Page) => visible(page, "character-grid").locator('[data-testid^="character-card-"]').first();

async function openStoryList(page: Page) {
  await page.getByRole("tab", { name: /Story/ }).click();
  await visible(page, "saved-stories-toggle").click();
}

const storyText = (n: number) => `A saved story, number ${n}.`;

function savedStories(n: number) {
  const story = {
    id: `story-${n}`,
    story: storyText(n),
    storyType: "viral",
    length: "short",
    date: "1/4/2027, 10:00 PM",
    dateIso: "2027-01-04T22:00:00.000Z",
    thumbnail: null,
  };
  return JSON.stringify({ state: { savedStories: [story] }, version: 0 });
}

type Trial = {
  /** Brings a freshly opened page to where the change is made. */
  prepare: (page: Page, n: number) => Promise<void>;
  /** Makes the change; resolves as soon as the user's last action has been dispatched. */
  change: (page: Page, n: number) => Promise<void>;
  /** On a freshly opened page: whether the change is there. */
  kept: (page: Page, n: number) => Promise<boolean>;
};

const found = (locator: ReturnType<Page["getByText"]>) =>
  locator
    .first()
    .waitFor({ timeout: 10_000 })
    .then(() => true, () => false);

export const TRIALS: Record<ChangeKind, Trial> = {
  send: {
    prepare: async (page) => {
      await openSeedChat(page);
      await page.getByTestId("chat-input").waitFor();
    },
    change: async (page, n) => {
      await page.getByTestId("chat-input").fill(`Note number ${n}`);
      await page.getByTestId("send-button").click();
    },
    kept: async (page, n) => {
      await openSeedChat(page);
      return found(page.getByTestId("chat-screen").getByText(`Note number ${n}`, { exact: true }));
    },
  },
  rename: {
    prepare: async (page) => {
      await openChatTab(page);
      await firstCard(page).click();
      await visible(page, "character-settings-button").click();
      await visible(page, "character-settings").waitFor();
      // The name field: the first field row of the settings.
      await visible(page, "character-settings").getByRole("button").first().click();
      await visible(page, "label-text-input").waitFor();
    },
    change: async (page, n) => {
      await visible(page, "label-text-input").fill(`Renamed ${n}`);
      await visible(page, "save-button").click();
    },
    kept: async (page, n) => {
      await openChatTab(page);
      return found(visible(page, "character-grid").getByText(`Renamed ${n}`, { exact: true }));
    },
  },
  userName: {
    prepare: async (page) => {
      await openChatTab(page);
      await visible(page, "user-settings-button").click();
      await page.getByRole("button", { name: /Your Name/ }).filter({ visible: true }).click();
      await visible(page, "label-text-input").waitFor();
    },
    change: async (page, n) => {
      await visible(page, "label-text-input").fill(`Mia ${n}`);
      await visible(page, "save-button").click();
    },
    kept: async (page, n) => {
      await openChatTab(page);
      await visible(page, "user-settings-button").click();
      return found(page.getByRole("button", { name: /Your Name/ }).filter({ visible: true }).getByText(`Mia ${n}`, { exact: true }));
    },
  },
  deleteStory: {
    prepare: async (page, n) => {
      // One saved story, put in place before the app reads it.
      await putStored(page, "mirrowen-savedStories", savedStories(n));
      await page.reload();
      await openStoryList(page);
      await page.getByText(storyText(n)).waitFor();
      await page.getByTestId("saved-story-delete").click();
      await page.getByRole("alertdialog").waitFor();
    },
    change: async (page) => {
      await page.getByRole("alertdialog").getByRole("button", { name: en.savedStories.delete }).click();
    },
    kept: async (page, n) => {
      await openStoryList(page);
      await page.getByText(en.savedStories.empty).or(page.getByText(storyText(n))).first().waitFor();
      return (await page.getByText(storyText(n)).count()) === 0;
    },
  },
};

/**
 * Loads the start page again at once, as a reload does. The editors go back in the same moment
 * as they save, and that history step can cancel a navigation just started: then start it again.
 */
async function loadAgain(page: Page, url: string) {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.goto(url);
      return;
    } catch (error) {
      if (attempt > 2 || !String(error).includes("ERR_ABORTED")) throw error;
    }
  }
}

/**
 * One trial: open the app, make the change, leave the page at once (0 ms), open it again and
 * look for the change. `close` closes the tab the way a user does (its unload handlers run)
 * and opens a new one in the same browser profile.
 */
export async function closeAtOnceTrial(context: BrowserContext, url: string, kind: ChangeKind, n: number, leave: Leave) {
  const trial = TRIALS[kind];
  let page = await context.newPage();
  await page.goto(url);
  await trial.prepare(page, n);
  await trial.change(page, n);
  if (leave === "reload") {
    await loadAgain(page, url);
  } else {
    await page.close({ runBeforeUnload: true });
    page = await context.newPage();
    await loadAgain(page, url);
  }
  const kept = await trial.kept(page, n);
  await page.close();
  return kept;
}

/** A browser profile of its own per kind, so trials of one kind start from the same data. */
export function newProfile(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 430, height: 900 }, locale: "en-US" });
}
