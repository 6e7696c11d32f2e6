/*
 * Drives the app in a real browser and checks that a user's data survives what can happen to it:
 * two tabs writing at once, an unreadable roster, a bad picture answer, a backup and restore, and
 * a character card's round trip. The tests share one running app and browser, but each makes its
 * own context, so storage starts empty and the app seeds it again. They act through the page as a
 * user would, then compare the cards on show with what lies in storage or in the downloaded file.
 * Saving goes on behind the interface, so the helpers poll, and short pauses come before reloads
 * and storage reads.
 */
import { readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Browser, BrowserContext, Page } from "playwright-core";

import { de } from "../i18n/de";
import { startApp } from "./support/app";
import { putStored, readStoredTexts, storedTexts } from "./support/storedState";

// Covers the hooks as well as the tests; a single wait for a generated picture may already take 60
// seconds.
jest.setTimeout(180_000);

let app: Awaited<ReturnType<typeof startApp>>;
let browser: Browser;
beforeAll(async () => {
  app = await startApp();
  browser = app.browser;
});
// When startApp fails, app is still undefined, and the optional call keeps the teardown from
// adding a second error.
afterAll(async () => app?.stop());

/**
 * In the order the grid shows them, since the tests compare whole lists with toEqual.
 */
const SEED_NAMES = ["Daniel Whitmore", "Emily Carter", "Lucas Bennett", "Sophie Reynolds"];

/**
 * Playwright refuses to click or wait on a locator that matches several elements, so hidden
 * elements with the same test id are filtered out. The filter is applied anew at each use, which
 * lets a locator follow a change of screen.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Pages of one context share storage, as two tabs do, while two contexts share nothing, as on two
 * devices. Service workers are blocked because requests they handle would bypass page.route. The
 * caller closes the context.
 */
async function newContext(locale = "en-US"): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 430, height: 900 }, locale, acceptDownloads: true, serviceWorkers: "block" });
}

async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  // Script errors in the page are only logged, to help explain a later failure; they don't fail
  // the test themselves.
  page.on("pageerror", (error) => console.error("page error:", error.message));
  await page.goto(app.url);
  return page;
}

async function openChatTab(page: Page) {
  // The pattern has to find the tab in the German test too.
  await page.getByRole("tab", { name: /Chat|Chatten/ }).click();
  await visible(page, "character-grid").waitFor();
}

async function cardNames(page: Page): Promise<string[]> {
  await visible(page, "character-grid").waitFor();
  // evaluateAll takes the cards present at that moment without waiting, hence the wait for the
  // grid above it and the polling in waitForCards.
  return visible(page, "character-grid")
    .locator('[data-testid^="character-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.textContent ?? ""));
}

/** Waits until the list satisfies `test`, then gives the names. */
async function waitForCards(page: Page, test: (names: string[]) => boolean, timeout = 10_000): Promise<string[]> {
  // Passing the deadline doesn't throw: the last list read is returned, so the caller's expect can
  // show which names were there. Callers that need the condition met must check the result.
  const deadline = Date.now() + timeout;
  let names = await cardNames(page);
  while (!test(names) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    names = await cardNames(page);
  }
  return names;
}

/**
 * Only starts a generation; the caller waits for its outcome, success or error. The tab is taken
 * by position because its label changes with the language, and a test in another language passes
 * its own placeholder and button texts.
 */
async function generate(page: Page, prompt: string, texts = { placeholder: "E.g., Japanese woman taking a selfie in a park", button: "generate image" }) {
  await page.getByRole("tab").first().click();
  await page.getByPlaceholder(texts.placeholder).fill(prompt);
  await page.getByRole("button", { name: texts.button }).click();
}

/** Every stored picture's bytes (Base64), by name. */
function storedPictures(page: Page): Promise<Record<string, string>> {
  // This function runs inside the page, so it can't use variables or imports of the test, and its
  // result must be plain data; that is why the bytes come back as Base64 text.
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        // Without a version number the database opens as it stands. One that doesn't exist yet is
        // created with no stores, which ends in the empty result below.
        const open = indexedDB.open("mirrowen-pictures");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("pictures")) return resolve({});
          const names: string[] = [];
          const blobs: Blob[] = [];
          const tx = db.transaction("pictures", "readonly");
          const cursor = tx.objectStore("pictures").openCursor();
          // Fires once per record and a last time with null. The null case just returns, because
          // the transaction's completion handler does the resolving.
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return;
            // Key and blob are pushed in the same step, so index i pairs them again once the
            // buffers are read.
            names.push(String(c.key));
            blobs.push((c.value as { blob: Blob }).blob);
            c.continue();
          };
          // No async functions nor destructuring here: the test's compiler would turn them into helpers the page lacks.
          tx.oncomplete = () =>
            Promise.all(blobs.map((blob) => blob.arrayBuffer())).then((buffers) => {
              const out: Record<string, string> = {};
              buffers.forEach((buffer, i) => {
                // btoa accepts only characters up to 0xFF, so each byte becomes one character
                // first: bytes 0x4D 0x61 0x6E become "Man", then "TWFu". The result can be
                // compared directly with the Base64 part of a data URL.
                out[names[i]] = btoa(Array.from(new Uint8Array(buffer), (b) => String.fromCharCode(b)).join(""));
              });
              resolve(out);
            }, reject);
        };
      }),
  );
}

/** Waits until the saved roster's portraits have moved into the picture store. */
async function picturesMoved(page: Page) {
  // Polls for up to 20 seconds until the roster's text holds no inline image. It doesn't throw
  // when time runs out, and a roster not stored yet counts as done.
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline && ((await storedTexts(page))["ai-character-store"] ?? "").includes("data:image/")) await page.waitForTimeout(200);
}

async function openUserSettings(page: Page) {
  // The settings button sits beside the character grid, so the chat tab comes first. The heading
  // awaited below is English, so this helper suits English contexts.
  await openChatTab(page);
  await visible(page, "user-settings-button").click();
  await page.getByText("Your data").waitFor();
}

async function dialogButton(page: Page, title: string, button: string) {
  const dialog = page.getByRole("alertdialog", { name: title });
  await dialog.waitFor();
  // The search stays inside the dialog with the given title, which tells apart two dialogs in a
  // row whose buttons share a label. Exact matching keeps a longer label containing the same words
  // from matching.
  await dialog.getByRole("button", { name: button, exact: true }).click();
}

it("keeps the changes of two tabs, and each tab shows the other's change without a reload", async () => {
  const context = await newContext();
  const a = await openPage(context);
  const b = await openPage(context);
  await openChatTab(a);
  expect(await waitForCards(a, (n) => n.length === 4)).toEqual(SEED_NAMES);

  // A message in tab A…
  await visible(a, "character-grid").getByText("Daniel Whitmore").click();
  await a.getByTestId("chat-screen").waitFor();
  await a.getByTestId("chat-input").fill("hello from tab A");
  // The send isn't awaited through to storage before tab B starts, so the two tabs' writes may
  // overlap.
  await a.getByTestId("send-button").click();
  await a.waitForFunction(() => document.querySelectorAll('[data-testid^="message-"]').length >= 2, undefined, { timeout: 30_000 });

  // …and a character in tab B, at about the same time.
  await generate(b, "a red fox in the snow");
  await visible(b, "previous-prompt").waitFor({ timeout: 60_000 });

  // Tab A's list gains B's character without a reload.
  await a.getByTestId("header-back").filter({ visible: true }).click();
  // Four seeds plus B's new character make five; this list is the reference for both tabs after
  // the reload.
  const inA = await waitForCards(a, (n) => n.length === 5);
  expect(inA).toHaveLength(5);
  // Tab B sees A's message without a reload.
  await openChatTab(b);
  await visible(b, "character-grid").getByText("Daniel Whitmore").click();
  // Exact, because a reply may quote the message and would then match as well.
  await b.getByText("hello from tab A", { exact: true }).waitFor({ timeout: 5_000 });

  // Up to here the tabs could have been showing what they held in memory. After a reload both must
  // show the same five names in the same order, and the message, from storage.
  for (const page of [a, b]) {
    await page.reload();
    await openChatTab(page);
    expect(await waitForCards(page, (n) => n.length === 5)).toEqual(inA);
    await visible(page, "character-grid").getByText("Daniel Whitmore").click();
    await page.getByText("hello from tab A", { exact: true }).waitFor();
    await page.getByTestId("header-back").filter({ visible: true }).click();
  }
  await context.close();
});

it("tells about an unreadable roster in the user's language, saves it as a file byte for byte, and keeps what is made after", async () => {
  const context = await newContext("de-DE");
  const page = await openPage(context);
  // Let the first start seed and save the roster before it is spoilt.
  await openChatTab(page);
  await waitForCards(page, (n) => n.length === 4);
  // The cards may be on screen before the roster is written; a late save would overwrite the
  // spoilt text put in next.
  await page.waitForTimeout(500);
  // JSON broken off in the middle, so it can't be parsed. The "ë" takes two bytes in UTF-8 and the
  // "✨" three, so a wrong encoding in the saved file would show in the comparison.
  const corrupt = '{"state":{"characters":[{"id":"x","name":"Zoë ✨"';
  await putStored(page, "ai-character-store", corrupt);
  await page.reload();

  const notice = page.getByTestId("restore-notice");
  await notice.getByText(de.dataCare.notice.title).waitFor();
  await notice.getByText(/^Charaktere: Die gespeicherten Daten konnten nicht gelesen werden\. Nichts wurde überschrieben/).waitFor();
  // The wait for the download starts before the click, so a quick download isn't missed. The other
  // downloads and file choosers follow the same pattern.
  const [download] = await Promise.all([page.waitForEvent("download"), notice.getByText(de.dataCare.notice.saveFile).click()]);
  expect(download.suggestedFilename()).toBe("ai-character-store.unreadable.json");
  expect(await readFile((await download.path())!, "utf8")).toBe(corrupt);
  await notice.waitFor({ state: "detached" });

  await generate(page, "ein roter Fuchs", {
    placeholder: de.genImageScreen.view.promptPlaceholder,
    button: de.genImageScreen.view.generateButton,
  });
  await visible(page, "previous-prompt").waitFor({ timeout: 60_000 });
  await openChatTab(page);
  const names = await waitForCards(page, (n) => n.length === 5);
  expect(names).toHaveLength(5);
  await page.waitForTimeout(300);

  await page.reload();
  await openChatTab(page);
  expect(await waitForCards(page, (n) => n.length === 5)).toEqual(names);
  // Saved as a file: the notice does not come back at the next start.
  expect(await page.getByTestId("restore-notice").count()).toBe(0);
  await context.close();
});

it("treats a /gen-image answer that is not a picture as a failed generation and stores nothing", async () => {
  const context = await newContext();
  const page = await openPage(context);
  // Status and content type both claim a JPEG, so only the body gives it away. At 23 characters
  // times 2000 it is 46,000 bytes long, so it isn't conspicuously small either.
  await page.route("**/gen-image", (route) =>
    route.fulfill({ status: 200, headers: { "Content-Type": "image/jpeg" }, body: Buffer.from("<html>no picture</html>".repeat(2000)) }),
  );
  await generate(page, "a red fox");
  await page.getByText("Failed to generate image😨").waitFor({ timeout: 30_000 });
  await openChatTab(page);
  expect(await waitForCards(page, (n) => n.length === 4)).toEqual(SEED_NAMES);
  await page.waitForTimeout(300);
  expect((await storedTexts(page))["ai-character-store"]).not.toContain("no picture");
  await context.close();
});

it("gives back every byte of every store after export, a fresh browser and import", async () => {
  const first = await newContext();
  const page = await openPage(first);
  await generate(page, "a lighthouse at night");
  await visible(page, "previous-prompt").waitFor({ timeout: 60_000 });
  await openChatTab(page);
  await visible(page, "character-grid").getByText("Emily Carter").click();
  await page.getByTestId("chat-input").fill("hi Emily");
  await page.getByTestId("send-button").click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="message-"]').length >= 2, undefined, { timeout: 30_000 });
  await page.getByTestId("header-back").filter({ visible: true }).click();

  await openUserSettings(page);
  // Must come before the export and the snapshots: while a portrait is still inline, the stored
  // texts would differ from their final form.
  await picturesMoved(page);
  const [download] = await Promise.all([page.waitForEvent("download"), page.getByText("Export all data").click()]);
  const file = join(tmpdir(), `mirrowen-e2e-backup-${process.pid}-${Date.now()}.json`);
  // Playwright deletes a context's downloads when the context closes, and this one closes before
  // the import, so the file is copied out first.
  await download.saveAs(file);
  const before = await storedTexts(page);
  // The device keeps the conversations in parts; the backup and the comparison below see them whole.
  expect((await readStoredTexts(page))["gen-image-chatStore"]).toMatch(/^\{"layout":"parts"/);
  const picturesBefore = await storedPictures(page);
  expect(Object.keys(before)).toEqual(expect.arrayContaining(["ai-character-store", "gen-image-chatStore", "chatSettings", "imageGenerationSettings"]));
  // The device keeps the portrait as a file; the backup carries it inline.
  expect(before["ai-character-store"]).toMatch(/"picture:[0-9a-f]{64}\.jpg"/);
  // One picture for the one generated character; the four seeds add none to this store.
  expect(Object.keys(picturesBefore)).toHaveLength(1);
  const backup = await readFile(file, "utf8");
  // The backup must hold the stored bytes themselves, so a re-encoded picture would fail here.
  expect(backup).toContain(`"data:image/jpeg;base64,${Object.values(picturesBefore)[0]}"`);
  expect(backup).not.toContain("picture:");
  await first.close();

  // A new context has none of the first one's data, so whatever matches below beyond the app's own
  // defaults came from the file.
  const second = await newContext();
  const fresh = await openPage(second);
  await openUserSettings(fresh);
  const [chooser] = await Promise.all([fresh.waitForEvent("filechooser"), fresh.getByText("Import data").click()]);
  await chooser.setFiles(file);
  await fresh.getByRole("alertdialog", { name: "Import this backup?" }).getByText(/^It holds 5 characters, 1 conversation and \d+ messages\./).waitFor();
  await dialogButton(fresh, "Import this backup?", "Replace all");
  await dialogButton(fresh, "Replace all your data?", "Replace all");
  await fresh.getByText("Data imported").waitFor();
  await fresh.waitForTimeout(300);
  await picturesMoved(fresh);
  const after = await storedTexts(fresh);
  // Comparing a pair of key and result makes a failure name the store without printing its whole
  // text.
  for (const [key, text] of Object.entries(before)) expect([key, after[key] === text]).toEqual([key, true]);
  expect(await storedPictures(fresh)).toEqual(picturesBefore);
  await second.close();
  await rm(file, { force: true });
});

it("exports a character as a PNG card and imports it back as the same character", async () => {
  const context = await newContext();
  const page = await openPage(context);
  await openChatTab(page);
  await visible(page, "character-grid").getByRole("button", { name: "Lucas Bennett" }).click();
  await visible(page, "character-settings-button").click();
  await visible(page, "character-settings").waitFor();
  // The settings' texts stand for the character's content and are compared with those of the
  // imported copy at the end.
  const fields = await visible(page, "character-settings").locator('[data-testid="settings-item"]').allTextContents();
  const [download] = await Promise.all([page.waitForEvent("download"), visible(page, "export-card-button").click()]);
  expect(download.suggestedFilename()).toBe("Lucas Bennett.png");
  const png = await readFile((await download.path())!);
  expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  // In a PNG text chunk the type is followed directly by the keyword and a zero byte, so this
  // finds a chunk with the keyword "chara".
  expect(png.includes(Buffer.from("tEXtchara\0"))).toBe(true);

  await visible(page, "header-back").click();
  await page.getByTestId("header-back").filter({ visible: true }).click();
  await visible(page, "user-settings-button").click();
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.getByText("Import a character card").click()]);
  // The context is still open, so the download's temporary path can be used without a copy.
  await chooser.setFiles((await download.path())!);
  await page.getByText("Lucas Bennett was added to your characters").waitFor();
  await visible(page, "header-back").click();
  const names = await waitForCards(page, (n) => n.length === 5);
  expect(names[0]).toBe("Lucas Bennett");

  // Two cards now bear this name. The check above showed the imported one at the top, so the first
  // match opens the copy and not the seed.
  await visible(page, "character-grid").getByRole("button", { name: "Lucas Bennett" }).first().click();
  await visible(page, "character-settings-button").click();
  await visible(page, "character-settings").waitFor();
  expect(await visible(page, "character-settings").locator('[data-testid="settings-item"]').allTextContents()).toEqual(fields);
  await context.close();
});
