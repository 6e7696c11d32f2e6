/*
 * Checks the app as an installable web app: its manifest, its icons and the document title of each
 * screen. All tests share one page in a persistent browser context, opened once before them, and
 * they run in order on it. The first two leave the page on its opening tab, which is where the
 * title test has to begin.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { chromium, type BrowserContext, type Page } from "playwright-core";

import { CHROMIUM_ARGS, findChromium } from "./support/browser";
import { WEB_EXPORT } from "./support/app";
import { serveStatic } from "./support/staticServer";

jest.setTimeout(90_000);

// Installability needs a profile on disk: Chromium refuses to install from an incognito context,
// which is what a plain browser context is.
let site: Awaited<ReturnType<typeof serveStatic>>;
let profile: string;
let context: BrowserContext;
let page: Page;
beforeAll(async () => {
  site = await serveStatic(WEB_EXPORT);
  profile = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), "chromium-profile-"));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 430, height: 900 },
    locale: "en-US",
  });
  // A persistent context normally starts with a page already open; a new one is made only if it
  // has none.
  page = context.pages()[0] ?? (await context.newPage());
  await page.goto(site.url);
  await page.getByText("Generate Image").first().waitFor();
});
afterAll(async () => {
  // The browser is closed before its profile folder is removed, since it keeps files there open
  // while running.
  await context?.close();
  await site?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
});

it("is installable: Chromium reports no installability errors for the manifest", async () => {
  // Installability is not part of the page API, so Chromium is asked directly over its DevTools
  // protocol.
  const cdp = await context.newCDPSession(page);
  const manifest = await cdp.send("Page.getAppManifest");
  expect(manifest.errors).toEqual([]);
  const data = JSON.parse(manifest.data ?? "{}");
  expect(data).toMatchObject({ name: "Mirrowen", short_name: "Mirrowen", display: "standalone", start_url: "/" });
  // Retried: the manifest's icons are fetched after the page has loaded.
  let errors: unknown[] = [];
  // Twenty tries with 250 ms between them allow about five seconds; the loop ends early once no
  // errors remain, and otherwise the last ones reach the expect.
  for (let attempt = 0; attempt < 20; attempt++) {
    ({ installabilityErrors: errors } = await cdp.send("Page.getInstallabilityErrors"));
    if (errors.length === 0) break;
    await page.waitForTimeout(250);
  }
  expect(errors).toEqual([]);
});

it("serves every manifest icon, the favicon and the touch icon as PNGs of their stated size", async () => {
  const manifest = await (await page.request.get(`${site.url}/manifest.webmanifest`)).json();
  const icons: { src: string; sizes: string }[] = manifest.icons;
  // At least these two sizes must be present; further icons are allowed and are checked below as
  // well.
  expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(["192x192", "512x512"]));
  // The touch icon is not taken from the manifest, so it is added with the size it must have.
  for (const icon of [...icons, { src: "/apple-touch-icon.png", sizes: "180x180" }]) {
    // A plain promise: Babel's async helpers do not exist inside the page.
    const size = await page.evaluate(
      (src) =>
        new Promise<string>((resolve, reject) => {
          // Loading through an Image tests the picture itself. The static server answers a missing
          // file with index.html and status 200, so a status check would not notice, while the
          // image fails to load.
          const image = new Image();
          image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
          image.onerror = () => reject(new Error(`${src} did not load`));
          image.src = src;
        }),
      icon.src,
    );
    // The address stands on both sides so that a failure names the icon, for example one that is
    // 180x180 where 192x192 is stated.
    expect(`${icon.src} ${size}`).toBe(`${icon.src} ${icon.sizes}`);
  }
  const favicon = await page.request.get(`${site.url}/favicon.ico`);
  expect(favicon.ok()).toBe(true);
  expect((await favicon.body()).length).toBeGreaterThan(0);
});

async function expectTitle(title: string) {
  // The timeout is swallowed on purpose: the expect below then fails with the actual title instead
  // of a bare timeout.
  await page.waitForFunction((t) => document.title === t, title, { timeout: 5000 }).catch(() => undefined);
  expect(await page.title()).toBe(title);
}

// Each step starts from the screen the last one left, so the order matters: the settings button is
// reached from the character list.
it("names the screen in front in the document title", async () => {
  await expectTitle("Generate Image · Mirrowen");
  await page.getByRole("tab", { name: /Story/ }).click();
  await expectTitle("Story · Mirrowen");
  await page.getByRole("tab", { name: /Chat/ }).click();
  await expectTitle("Character List · Mirrowen");
  await page.getByTestId("user-settings-button").click();
  await expectTitle("Settings · Mirrowen");
});
