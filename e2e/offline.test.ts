/*
 * Checks that the exported site starts without a network once it has been visited. It loads the
 * site from its own server, waits for the service worker, then stops the server, sets the context
 * offline and reloads. characterNames reads the grid before and after, and both must give the same
 * names in order.
 */
import type { Page } from "playwright-core";

import { en } from "../i18n/en";
import { launchBrowser } from "./support/browser";
import { WEB_EXPORT } from "./support/app";
import { serveStatic } from "./support/staticServer";

jest.setTimeout(120_000);

const SEED_NAMES = ["Daniel Whitmore", "Emily Carter", "Lucas Bennett", "Sophie Reynolds"];

async function characterNames(page: Page): Promise<string[]> {
  await page.getByRole("tab", { name: new RegExp(en.chatScreen.header.title) }).click();
  const grid = page.getByTestId("character-grid").filter({ visible: true });
  // Waits for one card before reading, since evaluateAll doesn't wait and would return an empty
  // list.
  await grid.getByText(SEED_NAMES[0]).waitFor();
  return grid.locator('[data-testid^="character-card-"]').evaluateAll((cards) => cards.map((c) => c.textContent ?? ""));
}

it("opens offline from its cache and shows the saved characters", async () => {
  const browser = await launchBrowser();
  // A server of its own, stopped before the offline start: nothing can come from the network.
  const site = await serveStatic(WEB_EXPORT);
  const context = await browser.newContext({ viewport: { width: 430, height: 900 }, locale: "en-US", serviceWorkers: "allow" });
  try {
    const page = await context.newPage();
    await page.goto(site.url);
    expect(await characterNames(page)).toEqual(SEED_NAMES);
    // The worker has cached the shell and every asset once it is active.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForTimeout(500);

    await site.close();
    await context.setOffline(true);
    await page.reload();
    expect(await characterNames(page)).toEqual(SEED_NAMES);
    // A controller shows that a service worker is in charge of the reloaded page.
    await expect(page.evaluate(() => !!navigator.serviceWorker.controller)).resolves.toBe(true);
  } finally {
    await context.close();
    await browser.close();
  }
});
