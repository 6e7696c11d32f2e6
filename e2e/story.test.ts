/*
 * Takes the story screen through its whole course in Chromium: choose a photo, generate, share,
 * meet a failure, save, delete and undo. The browser, the server and a temporary photo are set up
 * once and shared, while each test gets a fresh context and so starts without saved stories.
 * Expected texts come from the English catalogue and from the backend's own answers, so the tests
 * do not depend on particular story wording. Only the X page and the failing request are answered
 * by routes set here.
 */
import { copyFile, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { Page } from "playwright-core";

import { en } from "../i18n/en";
import { openApp } from "./support/browser";
import { startApp } from "./support/app";

jest.setTimeout(120_000);

const s = en.storyScreen;
let app: Awaited<ReturnType<typeof startApp>>;
let fixtureDir: string;
let photoFile: string;

beforeAll(async () => {
  // A real JPEG photo of the app's own, copied so the chooser gets an ordinary file path.
  fixtureDir = await mkdtemp(join(tmpdir(), "story-e2e-"));
  photoFile = join(fixtureDir, "photo.jpg");
  await copyFile(join(__dirname, "..", "assets/portraits/example_woman_1.jpg"), photoFile);
  app = await startApp();
});
// Browser and server stop before the folder goes, so the photo is not removed while a page may
// still hold it. `force` accepts a folder that is already gone.
afterAll(async () => {
  await app?.stop();
  await rm(fixtureDir, { recursive: true, force: true });
});

async function openStoryTab(page: Page) {
  await page.getByRole("tab", { name: new RegExp(s.header.title) }).click();
  await page.getByText(s.uploadArea.title).waitFor();
}

async function choosePhoto(page: Page) {
  // Listening starts before the click, since an event fired during the click would otherwise be
  // missed. Awaiting it on this line would hang, because the click that opens the chooser comes
  // next.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("story-gallery-button").click();
  await (await chooser).setFiles(photoFile);
  await page.getByTestId("story-photo").waitFor();
}

it("makes a comedy story for Threads from a chosen photo and shares a short one on X", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  // The route goes on the context because sharing opens a new page, which a route set on `page`
  // would not cover.
  const context = page.context();
  // The X intent must not leave the machine: answer it here.
  await context.route(/^https:\/\/(x|twitter)\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>intent</title>" }),
  );
  await openStoryTab(page);
  await choosePhoto(page);
  // The photo shows in its own proportions once decoded.
  await page.waitForFunction(
    () => ((document.querySelector('[data-testid="story-photo"] img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0,
  );

  // Typed only so that the request can be shown not to carry it; the word "caption" in this text
  // is what the check on the raw body looks for.
  await page.getByTestId("story-caption-input").fill("This caption stays on the device");
  await page.getByTestId("story-genre-comedy").click();
  await page.getByTestId("story-length-long").click();

  // Matching on POST keeps a CORS preflight to the same path from being taken for the real
  // request.
  const sent = page.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === "/story-generate");
  await page.getByTestId("story-generate-button").click();
  const request = await sent;
  const body = request.postDataJSON() as Record<string, unknown>;
  // Sorted, so key order does not matter, and compared as a full list: an extra field fails here,
  // whereas toMatchObject below would let it through.
  expect(Object.keys(body).sort()).toEqual(["imageBase64", "language", "length", "storyType"]);
  expect(body).toMatchObject({ storyType: "comedy", length: "long", language: "en" });
  // The optimised photo travels as bare JPEG Base64.
  expect(body.imageBase64).toMatch(/^\/9j\//);
  expect(request.postData()).not.toContain("caption");

  const response = (await request.response())!;
  expect(response.status()).toBe(200);
  // The answer is the yardstick for the screen: the story shown must equal it exactly, and the
  // tags must match in content and order.
  const answer = (await response.json()) as { story: string; detectedObjects: string[] };
  await page.getByTestId("story-result").waitFor();
  await expect(page.getByTestId("story-text").textContent()).resolves.toBe(answer.story);
  // The backend may report no objects; the heading and tags are then not looked for, as the waits
  // would time out.
  if (answer.detectedObjects.length) {
    await page.getByText(s.detectedElements).waitFor();
    await expect(page.getByTestId("story-detected-tag").allTextContents()).resolves.toEqual(answer.detectedObjects);
  }
  await page.getByTestId("story-share-button").getByText(s.actionButtons.shareThreads).waitFor();
  await page.getByTestId("story-character-count").getByText(/\/500/).waitFor();

  // A short story, shared on X through the intent address.
  await page.getByTestId("story-length-short").click();
  // The promise is awaited twice below; both give the same response, first for its status and then
  // for its body.
  const second = page.waitForResponse((r) => new URL(r.url()).pathname === "/story-generate");
  await page.getByTestId("story-generate-button").click();
  expect((await second).status()).toBe(200);
  const short = (await (await second).json()) as { story: string };
  await expect(page.getByTestId("story-text").textContent()).resolves.toBe(short.story);
  await page.getByTestId("story-share-button").getByText(s.actionButtons.shareX).waitFor();

  // Registered before the click for the same reason as the file chooser: the page event can fire
  // while the click is still being carried out.
  const popup = context.waitForEvent("page");
  await page.getByTestId("story-share-button").click();
  const intent = await popup;
  await intent.waitForLoadState("domcontentloaded");
  const address = new URL(intent.url());
  expect(`${address.origin}${address.pathname}`).toMatch(/^https:\/\/x\.com\/intent\/(post|tweet)$/);
  // searchParams decodes both `+` and `%20` to a space, so "a+b" would pass here for "a b". The
  // raw comparison below accepts only `a%20b`.
  expect(address.searchParams.get("text")).toBe(short.story);
  // Every character outside the URI-safe set is percent-encoded.
  expect(intent.url().split("?text=")[1]).toBe(encodeURIComponent(short.story));
  await close();
});

it("says what is wrong when Generate meets a failed request, and keeps the screen", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  // Set on the page before Generate is pressed, so the 500 is served here and the backend is not
  // asked.
  await page.route(/\/story-generate$/, (route) => route.fulfill({ status: 500, body: "{}" }));
  await openStoryTab(page);
  await choosePhoto(page);
  await page.getByTestId("story-generate-button").click();
  const dialog = page.getByRole("alertdialog", { name: s.alerts.error });
  await dialog.getByText(s.alerts.storyGenerationError).waitFor();
  await dialog.getByRole("button", { name: en.storyScreen.alerts.ok }).click();
  // count() and isEnabled() read the state at once, so they come after the dialog has been seen
  // and dismissed. No result may be left behind, and the button must be ready for another try.
  await expect(page.getByTestId("story-result").count()).resolves.toBe(0);
  await expect(page.getByTestId("story-generate-button").isEnabled()).resolves.toBe(true);
  await close();
});

it("keeps a saved story with its photo across a reload, and deletes it after asking", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await openStoryTab(page);
  await choosePhoto(page);
  await page.getByTestId("story-generate-button").click();
  await page.getByTestId("story-result").waitFor();
  const story = (await page.getByTestId("story-text").textContent())!;

  await page.getByTestId("story-save-button").click();
  const saved = page.getByRole("alertdialog", { name: s.alerts.saved });
  // The confirmation is awaited before the reload, so the page is not left while the save is still
  // under way.
  await saved.getByText(s.alerts.storySaved).waitFor();
  await saved.getByRole("button", { name: "OK" }).click();

  await page.reload();
  await openStoryTab(page);
  await page.getByTestId("saved-stories-toggle").click();
  // A locator is looked up anew at each use, so `item` also finds the row that undo brings back,
  // and `ask` below serves for both deletions.
  const item = page.getByTestId("saved-story");
  await expect(item.count()).resolves.toBe(1);
  await expect(item.getByTestId("saved-story-text").textContent()).resolves.toBe(story);
  // The thumbnail is a small picture of the photo, decoded by the browser.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="saved-story-thumbnail"] img') as HTMLImageElement | null;
    // A width of 0 means not decoded yet, so the wait goes on. A picture 160 pixels wide passes;
    // one of 161 never does, and the wait times out.
    return !!img && img.naturalWidth > 0 && img.naturalWidth <= 160;
  });

  await item.getByTestId("saved-story-delete").click();
  const ask = page.getByRole("alertdialog", { name: en.savedStories.deleteTitle });
  await ask.getByRole("button", { name: en.savedStories.delete }).click();
  await page.getByText(en.savedStories.empty).waitFor();
  // Undo brings it back as it was; deleted again, it stays gone.
  await page.getByTestId("undo-toast").getByRole("button", { name: en.undo.button }).click();
  await expect(item.getByTestId("saved-story-text").textContent()).resolves.toBe(story);
  await item.getByTestId("saved-story-delete").click();
  await ask.getByRole("button", { name: en.savedStories.delete }).click();
  await page.getByText(en.savedStories.empty).waitFor();
  // Reloaded at once: the close-time save keeps the deletion.
  await page.reload();
  // The reload returns to the start screen with the list folded, so the tab and the toggle are
  // needed again before the empty text can show.
  await openStoryTab(page);
  await page.getByTestId("saved-stories-toggle").click();
  await page.getByText(en.savedStories.empty).waitFor();
  await close();
});
