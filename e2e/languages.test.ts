import type { Translations } from "../i18n/en";
import { de } from "../i18n/de";
import { ja } from "../i18n/ja";
import { openApp } from "./support/browser";
import { startApp } from "./support/app";
import { rows, waitForMessages } from "./support/chat";

jest.setTimeout(120_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.stop());

// A whole round in the browser's language on the production export: its catalogue arrives, every
// tab speaks it, the seeds are in it, and a conversation is saved and restored. Each of these once
// hung on a module's import side effects, which the export's tree shaking drops.
describe.each([
  ["de-DE", de],
  ["ja-JP", ja],
] as [string, Translations][])("in %s", (locale, t) => {
  it("speaks the language on every tab, seeds in it and keeps a conversation across a restart", async () => {
    const { page, close } = await openApp(app.browser, app.url, { locale });
    await page.getByText(t.genImageScreen.header.title).first().waitFor();
    await page.getByText(t.genImageScreen.promptExamples.example1).waitFor();
    expect(await page.getByText("Generate Image", { exact: true }).count()).toBe(0);

    await page.getByRole("tab", { name: new RegExp(t.storyScreen.header.title) }).click();
    await page.getByText(t.storyScreen.uploadArea.title).waitFor();
    await page.getByText(t.storyScreen.storyTypes.comedy).first().waitFor();

    await page.getByRole("tab", { name: new RegExp(t.chatScreen.header.title) }).click();
    await page.getByText(t.chatScreen.header.chatListTitle).first().waitFor();
    const seed = t.initialize.examples.exampleMan1Name;
    await page.getByTestId("character-grid").getByText(seed).click();
    await page.getByTestId("chat-screen").waitFor();
    await page.getByPlaceholder(t.chatScreen.chatInput.placeholder).waitFor();
    await waitForMessages(page, 1);
    await page.getByTestId("chat-input").fill("Hallo / こんにちは");
    await page.getByTestId("send-button").click();
    await waitForMessages(page, 3);
    const before = await rows(page).allTextContents();

    // A restart at the start page: the roster and the conversation come back from storage.
    await page.waitForTimeout(300);
    await page.goto(app.url);
    await page.getByText(t.genImageScreen.header.title).first().waitFor();
    await page.getByRole("tab", { name: new RegExp(t.chatScreen.header.title) }).click();
    await page.getByTestId("character-grid").getByText(seed).click();
    await waitForMessages(page, 3);
    expect(await rows(page).allTextContents()).toEqual(before);
    expect(before.some((text) => text.includes("Hallo / こんにちは"))).toBe(true);
    await close();
  });
});
