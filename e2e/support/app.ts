import { join } from "node:path";

import { launchBrowser } from "./browser";
import { serveStatic } from "./staticServer";

// globalSetup exports the app into a folder of this run's own.
export const WEB_EXPORT = process.env.E2E_WEB_DIR ?? join(__dirname, "..", "..", "dist", "web");

/** Starts Chromium and serves the web export for one test file. */
export async function startApp() {
  const [browser, site] = await Promise.all([launchBrowser(), serveStatic(WEB_EXPORT)]);
  return {
    browser,
    url: site.url,
    stop: async () => {
      await browser.close();
      await site.close();
    },
  };
}
