/*
 * Drives the web app through what a user can keep, take back, find and hear in a chat, and checks
 * it on screen, in a captured chat request and in the browser's storage. One app serves the suite,
 * while openPage gives each test a fresh browser context, so no test sees another's saved data.
 * The helpers then walk the screens: openChat from the start page, send inside a chat,
 * openSettings from the chat, back to leave. Message counts are totals of rows, not additions: a
 * new chat starts at 1 with its greeting, and one exchange brings it to 3. Speech goes to a stub
 * that only records.
 */
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { BrowserContext, Page } from "playwright-core";

import { startApp } from "./support/app";
import { rows, waitForMessages, watchRequests } from "./support/chat";
import { putStored, readStoredTexts, storedTexts } from "./support/storedState";

jest.setTimeout(180_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
// If startApp failed, app is still undefined; the optional call keeps this hook from adding an
// error of its own.
afterAll(async () => app?.stop());

/**
 * Narrows to what is on screen, so an element of a hidden screen with the same test id can't make
 * the locator ambiguous or take the click.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

type StubVoice = { name: string; lang: string; voiceURI: string };
/**
 * Two voices fit the app's en-US and one doesn't, so a test can tell a choice made by language
 * from an arbitrary one.
 */
const ENGLISH_VOICES: StubVoice[] = [
  { name: "Ava", lang: "en-US", voiceURI: "voice-ava" },
  { name: "Noah", lang: "en-US", voiceURI: "voice-noah" },
  { name: "Yui", lang: "ja-JP", voiceURI: "voice-yui" },
];

// The Web Speech API as the page sees it, recording what it is asked to read. Plain script text,
// so the test's own compilation adds nothing the page lacks.
const speechStub = (voices: StubVoice[]) => `
  (() => {
    const record = { spoken: [], cancels: 0 };
    window.__speech = record;
    const voices = ${JSON.stringify(voices)}.map((v) => ({ ...v, default: false, localService: true }));
    function Utterance(text) { this.text = text; this.lang = ""; this.voice = null; this.onend = null; this.onerror = null; }
    let current = null;
    const synth = {
      getVoices: () => voices,
      speak(u) { current = u; record.spoken.push({ text: u.text, lang: u.lang, voice: u.voice ? u.voice.voiceURI : null }); },
      cancel() { record.cancels++; const u = current; current = null; if (u && u.onend) u.onend(); },
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, "SpeechSynthesisUtterance", { value: Utterance, configurable: true });
    Object.defineProperty(window, "speechSynthesis", { value: synth, configurable: true });
  })();
`;

/**
 * Opens the app in a new context with empty storage. The caller closes the context, which closes
 * its pages too.
 */
async function openPage(voices: StubVoice[] = ENGLISH_VOICES): Promise<{ page: Page; context: BrowserContext }> {
  const context = await app.browser.newContext({ viewport: { width: 430, height: 900 }, locale: "en-US", acceptDownloads: true });
  // An init script runs before the page's own scripts on every load, so the app finds the stub
  // from the start and a reload begins a new record. The stub's speak doesn't end by itself: a
  // reading lasts until cancel, which calls onend. That keeps the "Stop reading" state steady
  // while a test looks at it. cancel clears the current utterance before calling onend, so a
  // cancel made from within onend doesn't end it twice.
  await context.addInitScript({ content: speechStub(voices) });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error.message));
  await page.goto(app.url);
  return { page, context };
}

/**
 * Starts from a page that shows the tab bar and returns once the chat screen is visible, but its
 * messages may still be loading; callers follow with waitForMessages.
 */
async function openChat(page: Page, name: string) {
  await page.getByRole("tab", { name: /Chat/ }).click();
  await visible(page, "character-grid").getByText(name).click();
  await visible(page, "chat-screen").waitFor();
}

/**
 * Waits until at least count message rows are in the document. The count includes the rows already
 * there: with a greeting present, 3 stands for greeting, sent text and reply.
 */
async function send(page: Page, text: string, count: number) {
  await visible(page, "chat-input").fill(text);
  await visible(page, "send-button").click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="message-"]').length >= n, count, { timeout: 30_000 });
}

async function openSettings(page: Page) {
  await visible(page, "character-settings-button").click();
  await visible(page, "character-settings").waitFor();
}

const back = (page: Page) => visible(page, "header-back").click();
/**
 * Returns a copy of the record, serialized out of the page at that moment. It doesn't change
 * afterwards, so each later check has to call this again.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __speech: { spoken: { text: string; lang: string; voice: string | null }[]; cancels: number } }).__speech);

/**
 * Right-clicks the first row text that matches exactly and returns a locator for the menu; the
 * locator looks the menu up only when it is used.
 */
async function messageMenu(page: Page, text: string) {
  await rows(page).getByText(text, { exact: true }).first().click({ button: "right" });
  return page.getByRole("menu", { name: "Message actions" });
}

it("remembers a fact from a message, sends it inside the background, and forgets it with undo", async () => {
  const { page, context } = await openPage();
  // Watching starts before the chat opens, so chats[0] is the first chat request of the whole
  // visit, not just the first after the memory was saved.
  const chats = watchRequests(page, "/chat");
  await openChat(page, "Daniel Whitmore");
  await waitForMessages(page, 1);
  const greeting = (await rows(page).first().locator("div").first().textContent())!.trim();

  const menu = await messageMenu(page, greeting);
  await menu.getByRole("menuitem", { name: "Remember this" }).click();
  const dialog = page.getByRole("dialog", { name: "Remember this" });
  const input = dialog.getByRole("textbox");
  // The dialog starts with the message on one line, cut to 300 characters: runs of whitespace
  // become one space before the cut, so "Hi,\n\nthere" would be offered as "Hi, there".
  await expect(input.inputValue()).resolves.toBe(greeting.replace(/\s+/g, " ").slice(0, 300));
  await input.fill("Loves sailing on weekends");
  await dialog.getByRole("button", { name: "Save" }).click();
  await dialog.waitFor({ state: "detached" });

  await send(page, "What do I do on Saturdays?", 3);
  const background: string = chats[0].postDataJSON().characterSettings.background;
  // Without the m flag, $ matches only at the very end, so the memory list has to close the
  // background and hold just this one line.
  expect(background).toMatch(/\n\nThings to remember:\n- Loves sailing on weekends$/);
  expect(background.startsWith("Daniel grew up in Boston")).toBe(true);

  await openSettings(page);
  // The stored background is the one the user wrote, without the memories.
  await expect(visible(page, "character-settings").getByText(/^Daniel grew up in Boston.*Whitmore Capital Partners, an independent investment advisory firm\.$/).count()).resolves.toBe(1);
  const memories = visible(page, "memories-section");
  await memories.getByText("Loves sailing on weekends").waitFor();
  // A click needs exactly one match, so this also relies on there being a single memory at this
  // point.
  await memories.getByRole("button", { name: "Forget" }).click();
  await expect(memories.getByTestId("memory-row").count()).resolves.toBe(0);
  await page.getByTestId("undo-toast").getByRole("button", { name: "Undo" }).click();
  await memories.getByText("Loves sailing on weekends").waitFor();

  // From the keyboard: Ctrl+Z takes back the last removal while its toast shows.
  await memories.getByRole("button", { name: "Forget" }).focus();
  // Enter on the focused button does the removal, so no pointer is involved before the shortcut is
  // tried.
  await page.keyboard.press("Enter");
  await expect(memories.getByTestId("memory-row").count()).resolves.toBe(0);
  await page.keyboard.press("Control+z");
  await memories.getByText("Loves sailing on weekends").waitFor();

  // The whole way by keyboard: the message's actions, Remember this, type, Save; Escape leaves without saving.
  await back(page);
  // A locator is looked up anew on each use, so this one serves both passes of the loop even if
  // the list is drawn again in between.
  const more = rows(page).last().getByRole("button", { name: "Message actions" });
  for (const finish of ["save", "escape"] as const) {
    await more.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("menu", { name: "Message actions" }).getByRole("menuitem", { name: "Remember this" }).focus();
    await page.keyboard.press("Enter");
    const typed = page.getByRole("dialog", { name: "Remember this" });
    await typed.waitFor();
    // The field opens filled with the message's text; selecting it all makes the typing replace it
    // instead of adding to it.
    await page.keyboard.press("Control+a");
    await page.keyboard.type(finish === "save" ? "Prefers tea" : "Not kept");
    if (finish === "save") {
      await typed.getByRole("button", { name: "Save" }).focus();
      await page.keyboard.press("Enter");
    } else {
      await page.keyboard.press("Escape");
    }
    // Both endings have to remove the dialog. Waiting here keeps the next pass from finding the
    // old one.
    await typed.waitFor({ state: "detached" });
  }
  await openSettings(page);
  // The exact list proves three things at once: the undone memory is back, a new one goes after
  // it, and "Not kept" was dropped by Escape.
  await expect(visible(page, "memories-section").getByTestId("memory-text").allTextContents()).resolves.toEqual([
    "Loves sailing on weekends",
    "Prefers tea",
  ]);
  await context.close();
});

it("puts a conversation away, keeps it over a reload and in a second tab, reopens it and deletes it with undo", async () => {
  const { page, context } = await openPage();
  await openChat(page, "Sophie Reynolds");
  await waitForMessages(page, 1);
  await send(page, "Our first talk", 3);

  await openSettings(page);
  // Starting a new conversation is what puts the current one away. The chat then shows a single
  // row, and the earlier text is gone from it.
  await visible(page, "new-conversation-button").click();
  await visible(page, "chat-screen").waitFor();
  await waitForMessages(page, 1);
  await expect(rows(page).getByText("Our first talk").count()).resolves.toBe(0);
  await send(page, "A second talk", 3);

  // A reload, and a second tab of the same browser, find it under the character.
  await page.goto(app.url);
  // Pages of one context share storage, so this tab reads what the first one saved.
  const other = await context.newPage();
  await other.goto(app.url);
  for (const p of [page, other]) {
    await openChat(p, "Sophie Reynolds");
    await openSettings(p);
    const item = visible(p, "earlier-conversations").getByTestId("earlier-conversation");
    // Exactly one: the conversation still open, "A second talk", must not be listed among the
    // earlier ones.
    await expect(item.count()).resolves.toBe(1);
    await item.getByText("Our first talk").waitFor();
    // The three are the greeting, "Our first talk" and its reply, the same total that send waited
    // for.
    await item.getByText(/· 3 messages$/).waitFor();
  }
  await other.close();

  // Reopening swaps the two conversations: this one becomes the open chat with its three rows, and
  // "A second talk" takes its place in the earlier list, as the next steps check.
  await visible(page, "earlier-conversations").getByRole("button", { name: /^Reopen: Our first talk/ }).click();
  await visible(page, "chat-screen").waitFor();
  await rows(page).getByText("Our first talk", { exact: true }).waitFor();
  await expect(rows(page).count()).resolves.toBe(3);

  // The conversation open until then is now the earlier one: delete it, asked first, then take it back.
  await openSettings(page);
  const earlier = visible(page, "earlier-conversations");
  await expect(earlier.getByTestId("earlier-conversation").count()).resolves.toBe(1);
  await earlier.getByText("A second talk").waitFor();
  // The button's name starts with "Delete: " and goes on after it, so only the start is matched.
  await earlier.getByRole("button", { name: /^Delete: / }).click();
  await page.getByRole("alertdialog", { name: "Delete this conversation?" }).getByRole("button", { name: "Delete" }).click();
  await expect(earlier.getByTestId("earlier-conversation").count()).resolves.toBe(0);
  await page.getByTestId("undo-toast").getByRole("button", { name: "Undo" }).click();
  await expect(earlier.getByTestId("earlier-conversation").count()).resolves.toBe(1);
  await context.close();
});

it("takes back a deleted message and a reset conversation with Undo", async () => {
  const { page, context } = await openPage();
  await openChat(page, "Emily Carter");
  await waitForMessages(page, 1);
  await send(page, "Keep this one", 3);
  // A snapshot of every row's text in order. Both undos are compared with it, so a message that
  // came back in the wrong place would fail as well.
  const before = await rows(page).allTextContents();

  const menu = await messageMenu(page, "Keep this one");
  await menu.getByRole("menuitem", { name: "Delete" }).click();
  await page.getByRole("alertdialog", { name: "Delete this message?" }).getByRole("button", { name: "Delete" }).click();
  // Only the chosen message goes: 3 rows become 2, and the reply to it stays.
  await waitForMessages(page, 2);
  await page.getByTestId("undo-toast").getByText("Message deleted").waitFor();
  await page.getByTestId("undo-toast").getByRole("button", { name: "Undo" }).click();
  await waitForMessages(page, 3);
  await expect(rows(page).allTextContents()).resolves.toEqual(before);

  await openSettings(page);
  await visible(page, "reset-conversation-button").click();
  await page.getByRole("alertdialog", { name: "Reset conversation?" }).getByRole("button", { name: "Delete" }).click();
  // Resetting leaves the chat for the character grid, so the undo is pressed there and the chat
  // has to be opened again to see the rows.
  await visible(page, "character-grid").waitFor();
  await page.getByTestId("undo-toast").getByRole("button", { name: "Undo" }).click();
  await visible(page, "character-grid").getByText("Emily Carter").click();
  await waitForMessages(page, 3);
  await expect(rows(page).allTextContents()).resolves.toEqual(before);
  await context.close();
});

it("finds a message by its words without accents or case, and opens the chat at it, from the keyboard", async () => {
  const { page, context } = await openPage();
  await openChat(page, "Lucas Bennett");
  await waitForMessages(page, 1);
  await send(page, "Meet me at the Café Lumière tomorrow", 3);
  await back(page);

  const search = visible(page, "search-input");
  await search.click();
  // Typed in capitals and without accents, while the mark below must hold the message's own
  // spelling, "Café Lumière". The match is made on folded text but shown from the original.
  await page.keyboard.type("CAFE LUMIERE");
  const result = visible(page, "search-result").first();
  await result.waitFor();
  await expect(result.getByTestId("search-mark").textContent()).resolves.toBe("Café Lumière");
  await result.getByText("Lucas Bennett").waitFor();
  await expect(visible(page, "search-result").count()).resolves.toBe(1);

  // Focus is still in the search field after typing, so Tab moves on from there.
  await page.keyboard.press("Tab");
  const focusedIsResult = await page.evaluate(() => document.activeElement?.getAttribute("data-testid"));
  // The clear button comes first, then the result.
  if (focusedIsResult !== "search-result") await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await visible(page, "chat-screen").waitFor();
  // Picks the whole row that contains the text, because the highlight is a background on the row
  // and not on the text element.
  const row = rows(page).filter({ has: page.getByText("Meet me at the Café Lumière tomorrow", { exact: true }) });
  // The browser's exact text for the highlight colour; a change to its opacity alone would fail
  // this too.
  await expect(row.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe("rgba(255, 196, 0, 0.28)");

  await back(page);
  await visible(page, "search-input").fill("nothing like this");
  await visible(page, "search-empty").waitFor();
  await context.close();
});

it("reads a reply aloud in the app's language and stops on a second press, reads new replies when asked, stops on leaving", async () => {
  const { page, context } = await openPage();
  await openChat(page, "Daniel Whitmore");
  await waitForMessages(page, 1);
  const greeting = (await rows(page).first().locator("div").first().textContent())!.trim();

  // The first button belongs to the first row, the greeting, which the recorded text confirms
  // below. Its label tells the state: "Read aloud" at rest, "Stop reading" while reading.
  const speaker = visible(page, "read-aloud-button").first();
  await expect(speaker.getAttribute("aria-label")).resolves.toBe("Read aloud");
  await speaker.click();
  // The click may return before the app calls speak, so the test waits for the record instead of
  // reading it at once.
  await page.waitForFunction(() => (window as unknown as { __speech: { spoken: unknown[] } }).__speech.spoken.length === 1);
  const first = (await spoken(page)).spoken[0];
  expect(first).toMatchObject({ text: greeting, lang: "en-US" });
  // Either English voice will do; the test doesn't fix which one this character gets, only that it
  // isn't the Japanese one.
  expect(["voice-ava", "voice-noah"]).toContain(first.voice);
  await expect(speaker.getAttribute("aria-label")).resolves.toBe("Stop reading");
  // Cancels are compared with a count taken just before, since the app may also call cancel at
  // other moments, such as before it starts to read.
  const cancels = (await spoken(page)).cancels;
  await speaker.click();
  await expect(speaker.getAttribute("aria-label")).resolves.toBe("Read aloud");
  expect((await spoken(page)).cancels).toBeGreaterThan(cancels);
  // Still one entry: the second press stopped the reading and didn't start another.
  expect((await spoken(page)).spoken).toHaveLength(1);

  // Reading again, then the settings take the chat's place: the reading stops.
  await speaker.click();
  await expect(speaker.getAttribute("aria-label")).resolves.toBe("Stop reading");
  const beforeSettings = (await spoken(page)).cancels;
  await openSettings(page);
  // Waits for a cancel beyond the count taken before the settings opened, so earlier cancels can't
  // satisfy it.
  await page.waitForFunction((n) => (window as unknown as { __speech: { cancels: number } }).__speech.cancels > n, beforeSettings);
  await page.getByRole("switch", { name: "Read new replies aloud" }).click();
  await back(page);
  await send(page, "Tell me about your work", 3);
  // Three in total: the greeting, the greeting again, and the new reply. The reply is read without
  // a press because the switch was turned on, and it is the entry at index 2.
  await page.waitForFunction(() => (window as unknown as { __speech: { spoken: unknown[] } }).__speech.spoken.length === 3);
  const reply = (await spoken(page)).spoken[2];
  // The same character keeps its voice.
  expect(reply.voice).toBe(first.voice);
  const beforeLeaving = (await spoken(page)).cancels;
  await back(page);
  await page.waitForFunction((n) => (window as unknown as { __speech: { cancels: number } }).__speech.cancels > n, beforeLeaving);
  await context.close();
});

it("says so where the device has no voice for the app's language, and reads nothing", async () => {
  // The device does have a voice, but for Japanese only. This tests the match by language, not
  // merely an empty voice list.
  const { page, context } = await openPage([{ name: "Yui", lang: "ja-JP", voiceURI: "voice-yui" }]);
  await openChat(page, "Daniel Whitmore");
  await waitForMessages(page, 1);
  await visible(page, "read-aloud-button").first().click();
  await page.getByText("This device has no voice for the app's language").first().waitFor();
  // The button's own label carries the same notice, so it can be learned without pressing.
  await expect(visible(page, "read-aloud-button").first().getAttribute("aria-label")).resolves.toBe(
    "This device has no voice for the app's language",
  );
  expect((await spoken(page)).spoken).toEqual([]);
  await context.close();
});

it("opens a long conversation at a message far up from a search result", async () => {
  const { page, context } = await openPage();
  // The character and its messages are joined by the id "far-1", which is also the key of the
  // message list below.
  const character = {
    id: "far-1",
    imageSrc: "",
    generatedPrompt: "",
    createdAt: "1/1/2026, 9:00:00 AM",
    lastTalkedAt: null,
    lastTalkedAtISOString: null,
    name: "Farah Long",
    personality: "Patient",
    background: "Keeps long diaries",
    responseStyle: "Thorough",
  };
  const start = Date.UTC(2026, 0, 1);
  // Builds 600 messages a minute apart, even numbers from the user and odd from the assistant,
  // then reverses them so the newest comes first. far-40 therefore ends up at index 559 of the
  // saved list, far from the newest message.
  const messages = Array.from({ length: 600 }, (_, i) => ({
    messageId: `far-${i}`,
    text: i === 40 ? "The lighthouse key is under the blue stone" : `Entry ${i}: nothing special happened today, just the usual walk along the shore.`,
    date: new Date(start + i * 60_000).toLocaleString("en-US"),
    dateIso: new Date(start + i * 60_000).toISOString(),
    role: i % 2 ? "assistant" : "user",
  })).reverse();
  // Both texts are written to storage while the app is running and take effect with the reload,
  // when the app starts from them.
  await putStored(page, "ai-character-store", JSON.stringify({ state: { characters: [character], isLoading: false }, version: 0 }));
  // Kept in a variable because the last check compares the stored conversation with this exact
  // text.
  const saved = JSON.stringify({ state: { chatMessages: { "far-1": messages } }, version: 0 });
  await putStored(page, "gen-image-chatStore", saved);
  await page.reload();
  await page.getByRole("tab", { name: /Chat/ }).click();
  await visible(page, "search-input").fill("lighthouse KEY");
  await visible(page, "search-result").click();
  await visible(page, "chat-screen").waitFor();
  const target = page.getByTestId("message-far-40");
  // The row being in the document isn't enough: its whole box has to lie within the window. The
  // undefined fills the argument slot, so that the timeout is taken as options.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="message-far-40"]');
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  }, undefined, { timeout: 10_000 });
  await expect(target.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe("rgba(255, 196, 0, 0.28)");
  // The conversation an older start saved as one text is kept in parts now, and they make the same text.
  for (let tries = 0; tries < 40 && !(await readStoredTexts(page))["gen-image-chatStore"].startsWith('{"layout":"parts"'); tries++) await page.waitForTimeout(250);
  // Read after waiting up to 40 times 250 ms, about ten seconds, for the main key to switch to the
  // parts layout. These are the raw entries, while storedTexts below gives the conversation as one
  // text again.
  const raw = await readStoredTexts(page);
  // Six parts for 600 messages, 100 each on average.
  expect(Object.keys(raw).filter((k) => k.startsWith("gen-image-chatStore:part:far-1:"))).toHaveLength(6);
  expect(Object.keys(raw)).not.toContain("gen-image-chatStore:before-parts");
  // Compared character for character, so a lost, repeated or reordered message would show.
  expect((await storedTexts(page))["gen-image-chatStore"]).toBe(saved);
  await context.close();
});

it("shows what another open tab put away and remembered, and carries both through a backup into a fresh browser", async () => {
  const { page: a, context } = await openPage();
  // The second tab is opened and loaded before the first one changes anything, so what it shows
  // later can't come from its own start.
  const b = await context.newPage();
  await b.goto(app.url);
  await b.getByRole("tab", { name: /Chat/ }).click();

  await openChat(a, "Sophie Reynolds");
  await waitForMessages(a, 1);
  await send(a, "Backup me", 3);
  await openSettings(a);
  // The memory is added before the new conversation starts, and it must still be there afterwards:
  // it belongs to the character, not to one conversation.
  await visible(a, "memory-add").click();
  await a.getByRole("dialog", { name: "Remember this" }).getByRole("textbox").fill("Plays the cello");
  await a.getByRole("dialog", { name: "Remember this" }).getByRole("button", { name: "Save" }).click();
  await visible(a, "new-conversation-button").click();
  await visible(a, "chat-screen").waitFor();
  await waitForMessages(a, 1);

  // Tab B, loaded before all this, sees both without a reload.
  await visible(b, "character-grid").getByText("Sophie Reynolds").click();
  await openSettings(b);
  await visible(b, "earlier-conversations").getByText("Backup me").waitFor();
  await visible(b, "memories-section").getByText("Plays the cello").waitFor();

  await back(a);
  await visible(a, "character-grid").waitFor();
  await visible(a, "user-settings-button").click();
  const [download] = await Promise.all([a.waitForEvent("download"), a.getByText("Export all data").click()]);
  // The process id and the time keep the names of parallel or repeated runs apart.
  const file = join(tmpdir(), `mirrowen-e2e-keep-${process.pid}-${Date.now()}.json`);
  // Saved to a path of the test's own, because Playwright deletes a context's downloads when that
  // context closes.
  await download.saveAs(file);
  const before = await storedTexts(a);
  expect(Object.keys(before)).toEqual(expect.arrayContaining(["mirrowen-earlierConversations", "mirrowen-memories"]));
  await context.close();

  // A new context shares no storage with the first, so what appears here after the import comes
  // from the file.
  const fresh = await openPage();
  await fresh.page.getByRole("tab", { name: /Chat/ }).click();
  await visible(fresh.page, "user-settings-button").click();
  const [chooser] = await Promise.all([fresh.page.waitForEvent("filechooser"), fresh.page.getByText("Import data").click()]);
  await chooser.setFiles(file);
  const ask = fresh.page.getByRole("alertdialog", { name: "Import this backup?" });
  // The four characters are the ones the app starts with. The two conversations are the one put
  // away, with 3 messages, and the new one, with its greeting: 3 + 1 = 4.
  await ask.getByText(/^It holds 4 characters, 2 conversations and 4 messages\./).waitFor();
  await ask.getByRole("button", { name: "Replace all", exact: true }).click();
  // Replacing everything is asked twice; the second dialog has its own title but the same button
  // name.
  await fresh.page.getByRole("alertdialog", { name: "Replace all your data?" }).getByRole("button", { name: "Replace all", exact: true }).click();
  await fresh.page.getByText("Data imported").waitFor();
  await fresh.page.waitForTimeout(300);
  const after = await storedTexts(fresh.page);
  // Compares a short pair instead of the texts themselves, so a failure names the key without
  // printing the whole stored value.
  for (const key of ["mirrowen-earlierConversations", "mirrowen-memories"]) expect([key, after[key] === before[key]]).toEqual([key, true]);
  await back(fresh.page);
  await visible(fresh.page, "character-grid").getByText("Sophie Reynolds").click();
  await openSettings(fresh.page);
  await visible(fresh.page, "earlier-conversations").getByText("Backup me").waitFor();
  await visible(fresh.page, "memories-section").getByText("Plays the cello").waitFor();
  await fresh.context.close();
  // With force, a file that is already gone is not an error.
  await rm(file, { force: true });
});
