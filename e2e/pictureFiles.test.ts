/*
 * Checks that characters saved with inline portraits are moved to separately stored pictures
 * without losing one on screen. The test writes such a roster into storage and reloads, and the
 * app converts it in the background. savedRoster and storedPictureCount then look into the two
 * databases directly, while shownPortraits looks at the page. A second reload shows that the
 * portraits can be drawn from the stored pictures.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { Page } from "playwright-core";

import { startApp } from "./support/app";
import { putStored } from "./support/storedState";

jest.setTimeout(180_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.stop());

/**
 * Real image files as data URLs, because the test checks that the browser can decode them.
 */
const PORTRAITS = ["example_man_1", "example_woman_1", "example_man_2"].map(
  (name) => `data:image/jpeg;base64,${readFileSync(join(__dirname, "..", "assets", "portraits", `${name}.jpg`)).toString("base64")}`,
);

// A roster as saved before pictures were files: every portrait inline; two characters share one.
const characters = [
  { id: "inline-1", name: "Ada Inline", imageSrc: PORTRAITS[0] },
  { id: "inline-2", name: "Ben Inline", imageSrc: PORTRAITS[1] },
  { id: "inline-3", name: "Cy Inline", imageSrc: PORTRAITS[2] },
  { id: "inline-4", name: "Di Inline", imageSrc: PORTRAITS[0] },
].map((c) => ({
  ...c,
  generatedPrompt: "a portrait",
  createdAt: "1/1/2026, 9:00:00 AM",
  lastTalkedAt: null,
  lastTalkedAtISOString: null,
  personality: "calm",
  background: "a town by the sea",
  responseStyle: "short",
}));

/**
 * Reads the roster straight from IndexedDB, past the app. A missing key comes back as the text
 * "undefined", which JSON.parse would then reject.
 */
const savedRoster = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open("mirrowen", 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction("kv", "readonly").objectStore("kv").get("ai-character-store");
          get.onsuccess = () => {
            // Closed after each read, since the polling below opens the database many times and an
            // open connection can hold up a version change.
            open.result.close();
            resolve(String(get.result));
          };
        };
      }),
  );

const storedPictureCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Without a version, open takes the database at its current one, or creates an empty one
        // if there is none. In that case the store is missing and the count is 0.
        const open = indexedDB.open("mirrowen-pictures");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("pictures")) return resolve(0);
          const count = db.transaction("pictures", "readonly").objectStore("pictures").count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
        };
      }),
  );

/** Each card's portrait as the page shows it: its address and whether it decoded. */
async function shownPortraits(page: Page) {
  await page.getByTestId("character-grid").filter({ visible: true }).waitFor();
  const result: { src: string; decoded: boolean }[] = [];
  for (const { id } of characters) {
    const img = page.getByTestId(`character-portrait-${id}`).filter({ visible: true }).locator("img");
    await img.waitFor({ state: "attached" });
    // complete also becomes true when loading fails, so this only waits for an outcome. A width
    // above 0 then tells a decoded picture from a broken one.
    await page.waitForFunction((el) => (el as HTMLImageElement).complete, await img.elementHandle(), { timeout: 10_000 });
    result.push(await img.evaluate((el: HTMLImageElement) => ({ src: el.src, decoded: el.naturalWidth > 0 })));
  }
  return result;
}

async function openChatTab(page: Page) {
  await page.getByRole("tab", { name: /Chat/ }).click();
  await page.getByTestId("character-grid").filter({ visible: true }).waitFor();
}

it("a roster of inline portraits restarts into picture files, and every portrait still shows after a reload", async () => {
  const context = await app.browser.newContext({ viewport: { width: 430, height: 900 }, locale: "en-US" });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error.message));
  await page.goto(app.url);
  // Replaces the saved roster with the inline one; the reload makes the app start from it.
  await putStored(page, "ai-character-store", JSON.stringify({ state: { characters, isLoading: false }, version: 0 }));

  await page.reload();
  await openChatTab(page);
  // The first start shows the inline portraits at once, as before.
  expect((await shownPortraits(page)).every((p) => p.decoded)).toBe(true);

  // In the background the portraits move into the picture store: three pictures, one file each.
  const deadline = Date.now() + 20_000;
  // Polls for up to 20 seconds until no inline picture is left. Running out of time doesn't throw
  // here; the check on the saved addresses fails instead.
  while (Date.now() < deadline && (await savedRoster(page)).includes("data:image")) await page.waitForTimeout(250);
  const saved = JSON.parse(await savedRoster(page)).state.characters as { id: string; imageSrc: string; name: string }[];
  // Compared as short prefixes: a failure must not print four inline pictures.
  expect(saved.map((c) => /^picture:[0-9a-f]{64}\.jpg$/.test(c.imageSrc) || c.imageSrc.slice(0, 30))).toEqual([true, true, true, true]);
  // The first and last character had the same portrait, so they must share one address. That is
  // why four characters lead to three stored pictures.
  expect(saved[0].imageSrc).toBe(saved[3].imageSrc);
  expect(saved.map((c) => c.name)).toEqual(characters.map((c) => c.name));
  expect(await storedPictureCount(page)).toBe(3);
  // The saved roster is now a small text.
  expect((await savedRoster(page)).length).toBeLessThan(5_000);

  await page.reload();
  await openChatTab(page);
  const after = await shownPortraits(page);
  expect(after.map((p) => p.decoded)).toEqual([true, true, true, true]);
  // After the second reload the pictures come from object URLs made in the page, not from inline
  // data.
  expect(after.every((p) => p.src.startsWith("blob:"))).toBe(true);

  // A chat's header card shows the stored portrait too.
  await page.getByTestId("character-grid").filter({ visible: true }).getByText("Ben Inline", { exact: true }).click();
  const header = page.getByTestId("chat-character-card").filter({ visible: true }).locator("img");
  await header.waitFor({ state: "attached" });
  // Completion and width are awaited together, so a header image that failed to load ends in a
  // timeout.
  await page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await header.elementHandle());
  await context.close();
});
