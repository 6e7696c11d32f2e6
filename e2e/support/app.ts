import { join } from "node:path";

import { launchBrowser } from "./browser";
import { serveStatic } from "./staticServer";

export const WEB_EXPORT = join(__dirname, "..", "..", "dist", "web");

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
