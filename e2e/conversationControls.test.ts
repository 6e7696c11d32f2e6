import type { Page } from "playwright-core";

import { openApp } from "./support/browser";
import { startApp } from "./support/app";
import { openSeedChat, rows, waitForMessages, watchRequests } from "./support/chat";

jest.setTimeout(120_000);

let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.stop());

const SORRY = "We're sorry, the AI couldn't respond. Please try again later.";

/** Makes the local backend answer the next request to `path` with a 500. */
async function failNextRequest(path: string) {
  const res = await fetch(`http://127.0.0.1:${process.env.E2E_BACKEND_PORT}/__test/fail-next`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "X-API-KEY": process.env.API_KEY! },
    body: JSON.stringify({ path }),
  });
  expect(res.status).toBe(200);
}

/** Bubble texts top to bottom. */
async function bubbles(page: Page): Promise<string[]> {
  const found = await rows(page).evaluateAll((els) =>
    els.map((el) => ({ top: el.getBoundingClientRect().top, text: (el.firstElementChild?.textContent ?? "").trim() })),
  );
  return found.sort((a, b) => a.top - b.top).map((r) => r.text);
}

it("retries a failed message once, keeps three regenerated alternatives across a restart, and copies the one on show", async () => {
  const { page, close } = await openApp(app.browser, app.url, { permissions: ["clipboard-read", "clipboard-write"] });
  const chats = watchRequests(page, "/chat");
  await openSeedChat(page, "Sophie Reynolds");
  await waitForMessages(page, 1);

  // A failure, then Try again: the answer appears once and the question is not stored twice.
  await failNextRequest("/chat");
  await page.getByTestId("chat-input").fill("Can you hear me?");
  await page.getByTestId("send-button").click();
  await page.getByText(SORRY).waitFor();
  await page.getByRole("button", { name: "Try again" }).click();
  await waitForMessages(page, 3);
  await expect(page.getByText(SORRY).count()).resolves.toBe(0);
  const answered = await bubbles(page);
  expect(answered.filter((t) => t === "Can you hear me?")).toHaveLength(1);
  expect(chats).toHaveLength(2);
  expect(chats[1].postDataJSON()).toEqual(chats[0].postDataJSON());
  await expect(page.getByRole("button", { name: "Try again" }).count()).resolves.toBe(0);

  // Regenerate twice: three alternatives of the one reply.
  const regenerate = page.getByRole("button", { name: "Regenerate" });
  await regenerate.click();
  await page.getByTestId("alternative-position").getByText("2/2").waitFor();
  await regenerate.click();
  await page.getByTestId("alternative-position").getByText("3/3").waitFor();
  await expect(rows(page).count()).resolves.toBe(3);
  const regenerated = chats.slice(2).map((r) => r.postDataJSON());
  for (const body of regenerated) {
    expect(body.userInput).toBe("Can you hear me?");
    // The reply being replaced is not part of the history.
    expect(body.messages.map((m: { text: string }) => m.text)).not.toContain(answered[2]);
  }

  // Each alternative is a reply of its own; the first is the answer the retry brought.
  const third = (await bubbles(page))[2];
  const previous = page.getByRole("button", { name: "Previous reply" });
  await previous.click();
  await page.getByTestId("alternative-position").getByText("2/3").waitFor();
  const chosen = (await bubbles(page))[2];
  await previous.click();
  await page.getByTestId("alternative-position").getByText("1/3").waitFor();
  expect((await bubbles(page))[2]).toBe(answered[2]);
  expect(new Set([answered[2], chosen, third]).size).toBe(3);
  await page.getByRole("button", { name: "Next reply" }).click();
  await page.getByTestId("alternative-position").getByText("2/3").waitFor();
  expect((await bubbles(page))[2]).toBe(chosen);

  // A restart: the chosen alternative is still the one shown.
  await page.waitForTimeout(300);
  await page.goto(app.url);
  await openSeedChat(page, "Sophie Reynolds");
  await waitForMessages(page, 3);
  await page.getByTestId("alternative-position").getByText("2/3").waitFor();
  expect((await bubbles(page))[2]).toBe(chosen);

  // Copy through the "⋯" button that shows on hover.
  const reply = rows(page).filter({ has: page.getByText(chosen, { exact: true }) });
  await reply.hover();
  await reply.getByRole("button", { name: "Message actions" }).click();
  const menu = page.getByRole("menu", { name: "Message actions" });
  await menu.getByRole("menuitem", { name: "Copy" }).click();
  await page.getByText("Message copied").waitFor();
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(chosen);
  await close();
});

it("opens the actions on a right click and from the keyboard, and deletes a message after a confirmation", async () => {
  const { page, close } = await openApp(app.browser, app.url);
  await openSeedChat(page, "Lucas Bennett");
  await waitForMessages(page, 1);
  await page.getByTestId("chat-input").fill("Delete me");
  await page.getByTestId("send-button").click();
  await waitForMessages(page, 3);

  // The offline reply may quote the question, so the row is found by its whole bubble text.
  const own = rows(page).filter({ has: page.getByText("Delete me", { exact: true }) });
  await own.getByText("Delete me", { exact: true }).click({ button: "right" });
  const menu = page.getByRole("menu", { name: "Message actions" });
  await expect(menu.getByRole("menuitem").allTextContents()).resolves.toEqual(["Copy", "Remember this", "Edit", "Delete", "Cancel"]);
  await menu.getByRole("menuitem", { name: "Cancel" }).click();
  await menu.waitFor({ state: "detached" });

  // The "⋯" button is in the tab order, and focusing it is what shows it.
  const more = own.getByRole("button", { name: "Message actions" });
  await page.mouse.move(0, 0);
  await expect(more.evaluate((el) => getComputedStyle(el).opacity)).resolves.toBe("0");
  await more.focus();
  await expect(more.evaluate((el) => getComputedStyle(el).opacity)).resolves.toBe("1");
  await page.keyboard.press("Enter");
  await menu.getByRole("menuitem", { name: "Delete" }).click();
  const confirm = page.getByRole("alertdialog", { name: "Delete this message?" });
  await confirm.getByRole("button", { name: "Delete" }).click();
  await waitForMessages(page, 2);
  expect(await bubbles(page)).not.toContain("Delete me");
  await close();
});
