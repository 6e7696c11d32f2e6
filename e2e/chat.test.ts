/*
 * Drives the chat screen in a real browser against a running app and checks both what the user
 * sees and which requests leave the page. Each test opens its own page and a character's chat,
 * waits for the greeting, then sends messages and waits for the expected number of rows. With a
 * greeting as row one, every answered message adds two rows: 1, 3, 5. The ad tests first store a
 * chat count, so that the next message is the one that brings up the ad.
 */
import type { Page } from "playwright-core";

import { openApp } from "./support/browser";
import { startApp } from "./support/app";
import { openSeedChat, rows, waitForMessages, watchRequests } from "./support/chat";
import { setStoredChatCount } from "./support/storedState";

jest.setTimeout(120_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
// The `?.` covers a failed start, after which `app` was never assigned.
afterAll(async () => app?.stop());

// Simulated ads that load and grant their reward quickly.
const FAST_ADS = "/?ads=fill,load:50,reward:300";

/** The messages as the user sees them, top to bottom, with their side. */
async function visibleConversation(page: Page) {
  // The callback runs inside the page and returns plain data. A row counts as the character's when
  // it holds a report button.
  const found = await rows(page).evaluateAll((els) =>
    els.map((el) => ({
      top: el.getBoundingClientRect().top,
      bubble: (el.firstElementChild?.textContent ?? "").trim(),
      fromCharacter: !!el.querySelector('[data-testid="report-button"]'),
    })),
  );
  // Sorts by position on screen, so the order of the elements in the DOM does not matter. `top` is
  // then dropped, which lets two readings be compared even if the layout has shifted.
  return found.sort((a, b) => a.top - b.top).map(({ bubble, fromCharacter }) => ({ bubble, fromCharacter }));
}

/**
 * Returns right after the click without waiting for an answer; callers wait for the rows or dialog
 * they expect.
 */
async function send(page: Page, text: string) {
  await page.getByTestId("chat-input").fill(text);
  await page.getByTestId("send-button").click();
}

it("greets, answers two messages in order, and keeps the whole conversation across a restart", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  // The watchers are set up before the chat opens, so the greeting's request is recorded as well.
  const greetings = watchRequests(page, "/first-message");
  const chats = watchRequests(page, "/chat");
  await openSeedChat(page);

  await waitForMessages(page, 1);
  const [greeting] = await visibleConversation(page);
  expect(greeting.fromCharacter).toBe(true);
  expect(greeting.bubble.length).toBeGreaterThan(0);
  // The greeting does not count as a chat; the two messages sent below bring the counter to 2.
  await expect(page.getByTestId("chat-count").textContent()).resolves.toBe("Chats: 0");

  await send(page, "  Hello there!  ");
  await waitForMessages(page, 3);
  await send(page, "What do you like to do?");
  await waitForMessages(page, 5);

  const before = await visibleConversation(page);
  expect(before.map((m) => m.fromCharacter)).toEqual([true, false, true, false, true]);
  // The message was typed with two spaces on either side and is shown without them.
  expect(before[1].bubble).toBe("Hello there!");
  expect(before[3].bubble).toBe("What do you like to do?");
  expect(before[2].bubble.length).toBeGreaterThan(0);
  expect(before[4].bubble.length).toBeGreaterThan(0);
  await expect(page.getByTestId("chat-count").textContent()).resolves.toBe("Chats: 2");
  expect(greetings).toHaveLength(1);
  expect(chats).toHaveLength(2);
  // The second request carries the trimmed history: both user messages first, then the answers.
  const second = chats[1].postDataJSON();
  expect(second.userInput).toBe("What do you like to do?");
  // Four entries: the user's two messages, the one just sent included, followed by the greeting
  // and the first reply.
  expect(second.messages.map((m: { role: string }) => m.role)).toEqual(["user", "user", "assistant", "assistant"]);

  // A restart: load the app at its start page again (a reload here would reopen /chat itself).
  await page.waitForTimeout(300);
  await page.goto(app.url);
  await openSeedChat(page);
  await waitForMessages(page, 5);
  expect(await visibleConversation(page)).toEqual(before);
  // Still one request in total: reopening the chat showed the stored conversation and did not ask
  // for a new greeting.
  expect(greetings).toHaveLength(1);
  await close();
});

it("shows the sorry line when the backend fails, keeps the message, and clears the line on the next send", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await openSeedChat(page, "Emily Carter");
  await waitForMessages(page, 1);

  // The local backend answers every well-formed request, so this one failure is staged in the browser.
  await page.route("**/chat", (route) =>
    route.fulfill({ status: 500, contentType: "application/json", body: '{"error":"boom"}' }),
  );
  await send(page, "Are you there?");
  await page.getByText("We're sorry, the AI couldn't respond. Please try again later.").waitFor();
  // The greeting and the unanswered message make two rows.
  await waitForMessages(page, 2);
  expect((await visibleConversation(page)).map((m) => m.bubble)).toContain("Are you there?");

  // Takes the same pattern as `page.route` to remove the staged failure; the next send then adds a
  // message and its answer, giving 2 + 2 = 4 rows.
  await page.unroute("**/chat");
  await send(page, "Trying again");
  await waitForMessages(page, 4);
  await expect(page.getByText("We're sorry, the AI couldn't respond. Please try again later.").count()).resolves.toBe(0);
  await close();
});

it("offers a rewarded ad on the 6th message: Skip drops it, Watch shows the ad and then sends it", async () => {
  const { page, close } = await openApp(app.browser, app.url + FAST_ADS);
  await page.getByRole("tab").first().waitFor();
  // The count is written after a first load and before a reload, so the app starts up with it.
  // With 5 stored, the next message is the 6th.
  await setStoredChatCount(page, 5);
  await page.reload();
  const chats = watchRequests(page, "/chat");
  await openSeedChat(page, "Lucas Bennett");
  await waitForMessages(page, 1);
  // Let the screen's rewarded ad finish loading.
  await page.waitForTimeout(300);

  await send(page, "Skip this one");
  const offer = page.getByTestId("reward-ad-modal");
  await offer.getByText("Watch an ad to continue").waitFor();
  // The input is already empty while the offer is open, so the message is no longer in the field
  // when the user chooses.
  await expect(page.getByTestId("chat-input").inputValue()).resolves.toBe("");
  await page.getByTestId("reward-ad-modal-skip").click();
  await offer.waitFor({ state: "detached" });
  // Gives a request sent by mistake time to show up before the list is checked for being empty.
  await page.waitForTimeout(300);
  expect(chats).toHaveLength(0);
  // Only the greeting is left: the skipped message was not added to the conversation.
  await expect(rows(page).count()).resolves.toBe(1);

  await send(page, "Send me after the ad");
  await offer.waitFor();
  await page.getByTestId("reward-ad-modal-watch").click();
  const ad = page.getByRole("dialog", { name: "Rewarded ad" });
  await ad.waitFor();
  // The ad is on screen and the message has still not gone out.
  expect(chats).toHaveLength(0);
  // The ad is closed only after the reward is shown as earned.
  await page.getByTestId("simulated-ad-reward").getByText("Reward earned").waitFor();
  await page.getByRole("button", { name: "Close ad" }).click();
  // Greeting, message and answer make three rows, so the skipped message has not come back either.
  await waitForMessages(page, 3);
  expect(chats).toHaveLength(1);
  expect(chats[0].postDataJSON().userInput).toBe("Send me after the ad");
  const after = await visibleConversation(page);
  expect(after.map((m) => m.fromCharacter)).toEqual([true, false, true]);
  expect(after[1].bubble).toBe("Send me after the ad");
  await close();
});

it("shows an interstitial alongside the 9th message", async () => {
  const { page, close } = await openApp(app.browser, app.url + FAST_ADS);
  await page.getByRole("tab").first().waitFor();
  // With 8 stored, the next message is the 9th.
  await setStoredChatCount(page, 8);
  await page.reload();
  await openSeedChat(page, "Sophie Reynolds");
  await waitForMessages(page, 1);
  await page.waitForTimeout(300);

  await send(page, "Ninth message");
  // Unlike the rewarded ad, this one comes without an offer to accept or skip. Once it is closed,
  // the message and its answer are both expected in the chat.
  await page.getByRole("dialog", { name: "Interstitial ad" }).waitFor();
  await page.getByRole("button", { name: "Close ad" }).click();
  await waitForMessages(page, 3);
  await close();
});

it("reports a character's message after a confirmation", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  const reports = watchRequests(page, "/report-chat");
  await openSeedChat(page);
  await waitForMessages(page, 1);

  // The greeting is the only row at this point, so the first row is the character's message.
  await rows(page).first().getByTestId("report-button").click();
  const confirm = page.getByRole("alertdialog", { name: "Report Inappropriate Content" });
  await confirm.getByText("Are you sure you want to report this message as inappropriate?").waitFor();
  // The button is looked up inside the dialog, which keeps it apart from the report button on the
  // message row.
  await confirm.getByRole("button", { name: "Report" }).click();
  const done = page.getByRole("alertdialog", { name: "Report Submitted" });
  await done.getByText("Thank you for reporting. We will review this content.").waitFor();
  await done.getByRole("button", { name: "OK" }).click();
  await done.waitFor({ state: "detached" });

  expect(reports).toHaveLength(1);
  const body = reports[0].postDataJSON();
  const [greeting] = await visibleConversation(page);
  // `toEqual` also fails on additional fields with a value. The id and the time differ between
  // runs, so only their form is checked, while the content must equal the bubble the user sees.
  expect(body).toEqual({
    userId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    characterId: expect.stringMatching(/^example-man-1-/),
    messageContent: greeting.bubble,
    timestamp: expect.any(Number),
  });
  await close();
});
