import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

import { chromium, type Browser, type BrowserContextOptions, type Page } from "playwright-core";

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist is passed over, and the search goes on with the names
  // below.
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      // which exits with an error for an unknown name, so execFileSync throws and the loop moves
      // on; trim drops the line break after the path.
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it (the test command does) or set CHROMIUM_PATH.");
}

// Keep Chromium off the network: test traffic goes to 127.0.0.1 only.
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export async function openApp(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  // The offline cache would answer the page's requests before a test's routes see them; the
  // journey that tests it allows it.
  const context = await browser.newContext({ viewport: { width: 430, height: 900 }, locale: "en-US", serviceWorkers: "block", ...options });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error.message));
  await page.goto(url);
  return { page, close: () => context.close() };
}
