import type { Page, Request } from "playwright-core";

/** From anywhere in the app: the Chat tab, then one of the seed characters' chats. */
export async function openSeedChat(page: Page, name = "Daniel Whitmore") {
  await page.getByRole("tab", { name: /Chat/ }).click();
  await page.getByTestId("character-grid").getByText(name).click();
  await page.getByTestId("chat-screen").waitFor();
}

/** Every message row of the open chat. */
export const rows = (page: Page) => page.locator('[data-testid^="message-"]');

/** Resolves once exactly `count` messages are on screen. */
export async function waitForMessages(page: Page, count: number) {
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="message-"]').length === n, count);
}

/** Collects the page's POST requests to one backend path, as they are sent. */
export function watchRequests(page: Page, path: string) {
  const seen: Request[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}
