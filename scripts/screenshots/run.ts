// Store screenshots: drives the web export in Chromium at phone size, light mode, for each of the
// nine languages, from demo data seeded into the browser's IndexedDB (the app itself knows nothing
// of it). Four pictures per language and store: Generate Image with a picture, a chat, character
// settings, a story. They go to store/screenshots/<store>/<language>/, which is git-ignored.
//
// Usage: npm run screenshots [-- --store apple|play] [--lang ja,ko]
import { mkdir, readFile, rm } from "node:fs/promises";
import { join } from "node:path";

import type { Browser, Page } from "playwright-core";

import { de } from "../../i18n/de";
import { en, type Translations } from "../../i18n/en";
import { es } from "../../i18n/es";
import { fr } from "../../i18n/fr";
import { it } from "../../i18n/it";
import { ja } from "../../i18n/ja";
import { ko } from "../../i18n/ko";
import { pt } from "../../i18n/pt";
import { zh } from "../../i18n/zh";
import { SUPPORTED_LANGUAGES, type LanguageCode } from "../../i18n/languages";
import globalSetup from "../../e2e/support/globalSetup";
import globalTeardown from "../../e2e/support/globalTeardown";
import { launchBrowser } from "../../e2e/support/browser";
import { putStoredTexts } from "../../e2e/support/storedState";
import { serveStatic } from "../../e2e/support/staticServer";
import { DEMO } from "./demoData";

const ROOT = join(__dirname, "..", "..");
const translations: Record<LanguageCode, Translations> = { de, en, es, fr, it, ja, ko, pt, zh };
const OUT = join(ROOT, "store", "screenshots");

// App Store: the 6.9"/6.7" iPhone size (1290 x 2796). Google Play allows at most 2:1, so 1080 x 2160.
const STORES = {
  apple: { viewport: { width: 430, height: 932 }, deviceScaleFactor: 3 },
  play: { viewport: { width: 360, height: 720 }, deviceScaleFactor: 3 },
} as const;
type Store = keyof typeof STORES;

const CHARACTER_ID = "demo-character-2";
const PORTRAITS = ["example_man_1", "example_woman_1", "example_man_2", "example_woman_2"] as const;
const SEED_KEYS = ["exampleMan1", "exampleWoman1", "exampleMan2", "exampleWoman2"] as const;

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** The stored records a returning user would have: the four characters, a chat, a name. */
function demoRecords(lang: LanguageCode, now: Date) {
  const seeds = translations[lang].initialize.examples as Record<string, string>;
  const demo = DEMO[lang];
  const characters = SEED_KEYS.map((key, i) => ({
    id: `demo-character-${i + 1}`,
    imageSrc: { packagedImage: PORTRAITS[i] },
    generatedPrompt: "",
    createdAt: now.toISOString(),
    lastTalkedAt: null,
    lastTalkedAtISOString: null,
    name: seeds[`${key}Name`],
    personality: seeds[`${key}Personality`],
    background: seeds[`${key}Background`],
    responseStyle: seeds[`${key}ResponseStyle`],
  }));
  return { characters, chat: demo.chat, userName: demo.userName };
}

async function seed(page: Page, url: string, lang: LanguageCode) {
  // A blank page of the same origin, so the records are in place before the app first reads them.
  await page.route(`${url}/__seed`, (route) => route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }));
  await page.goto(`${url}/__seed`);
  const texts = await page.evaluate(
    // Built in the page, so dates take the page's own locale. No named inner functions here: tsx would wrap them in a helper the page does not have.
    ({ characters, chat, userName, characterId }) => {
      // Two minutes apart, ending now; newest first, as the app keeps them.
      const messages = chat
        .map((text, i) => {
          const at = new Date(Date.now() - (chat.length - i) * 120_000);
          return { messageId: `demo-${i}`, text, date: at.toLocaleString(), dateIso: at.toISOString(), role: i % 2 === 0 ? "assistant" : "user" };
        })
        .reverse();
      const localised = characters.map((c) => ({ ...c, createdAt: new Date(c.createdAt).toLocaleString() }));
      const records: Record<string, unknown> = {
        "ai-character-store": { characters: localised, isLoading: false },
        "gen-image-chatStore": { chatMessages: { [characterId]: messages } },
        "gen-image-selectedCharacter": { selectedCharacterId: characterId },
        "mirrowen-userSettings": { userSettings: { userName } },
      };
      return Object.fromEntries(Object.entries(records).map(([key, state]) => [key, JSON.stringify({ state, version: 0 })]));
    },
    { ...demoRecords(lang, new Date()), characterId: CHARACTER_ID },
  );
  await putStoredTexts(page, texts);
  await page.unroute(`${url}/__seed`);
}

/** Waits until every picture on screen has loaded and the layout has settled, with nothing focused or hovered. */
async function settle(page: Page) {
  // A store picture shows no focus ring and no control that appears on hover.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  await page.mouse.move(0, 0);
  await page.waitForFunction(() =>
    [...document.images].filter((img) => img.getBoundingClientRect().width > 0).every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function shoot(browser: Browser, url: string, store: Store, lang: LanguageCode, photo: string, portrait: Buffer) {
  const t = translations[lang];
  const dir = join(OUT, store, lang);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const context = await browser.newContext({ ...STORES[store], locale: DEMO[lang].locale, colorScheme: "light", isMobile: true, hasTouch: true });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error(`[${store}/${lang}] page error:`, error.message));
  // The picture answered is one of the app's own portraits, so the screenshot shows a face, not a test pattern.
  await page.route(/\/gen-image$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: portrait, headers: { ...response.headers(), "content-type": "image/jpeg" } });
  });
  try {
    await seed(page, url, lang);
    await page.goto(url);
    await page.getByRole("tab", { name: new RegExp(t.genImageScreen.header.title) }).waitFor();

    // 1. Generate Image with a picture and the character made from it.
    await visible(page, "prompt-input").fill(DEMO[lang].prompt);
    await visible(page, "generate-button").click();
    await visible(page, "generated-image").waitFor({ timeout: 60_000 });
    await page.getByText(t.genImageScreen.view.imageDescription, { exact: false }).first().waitFor({ timeout: 60_000 });
    // The success toast covers the header; wait until it has gone.
    await page.getByText(t.genImageScreen.toast.successGeneratingImage).first().waitFor({ state: "hidden", timeout: 15_000 }).catch(() => undefined);
    await settle(page);
    await page.screenshot({ path: join(dir, "1-generate-image.png") });

    // 2. A chat with the seeded conversation.
    await page.getByRole("tab", { name: new RegExp(t.chatScreen.header.title) }).click();
    await visible(page, `character-card-${CHARACTER_ID}`).click();
    await visible(page, "chat-screen").waitFor();
    await page.getByText(DEMO[lang].chat[4]).filter({ visible: true }).first().waitFor();
    await settle(page);
    await page.screenshot({ path: join(dir, "2-chat.png") });

    // 3. That character's settings.
    await visible(page, "character-settings-button").click();
    await page.getByText(t.characterSettingScreen.title).filter({ visible: true }).first().waitFor();
    await settle(page);
    await page.screenshot({ path: join(dir, "3-character-settings.png") });

    // 4. A story about a photo.
    await page.getByRole("tab", { name: new RegExp(t.storyScreen.header.title) }).click();
    const chooser = page.waitForEvent("filechooser");
    await visible(page, "story-gallery-button").click();
    await (await chooser).setFiles(photo);
    await visible(page, "story-photo").waitFor();
    await visible(page, "story-genre-romance").click();
    await visible(page, "story-length-medium").click();
    await visible(page, "story-generate-button").click();
    await visible(page, "story-text").waitFor({ timeout: 60_000 });
    await visible(page, "story-result").scrollIntoViewIfNeeded();
    await settle(page);
    await page.screenshot({ path: join(dir, "4-story.png") });
  } finally {
    await context.close();
  }
  console.log(`store/screenshots/${store}/${lang}: 4 screenshots`);
}

async function main() {
  const storeOption = option("store");
  const stores = (storeOption ? storeOption.split(",") : Object.keys(STORES)) as Store[];
  const langs = (option("lang")?.split(",") ?? SUPPORTED_LANGUAGES) as LanguageCode[];
  for (const s of stores) if (!(s in STORES)) throw new Error(`Unknown store "${s}": use apple or play`);
  for (const l of langs) if (!SUPPORTED_LANGUAGES.includes(l)) throw new Error(`Unknown language "${l}"`);

  // The same web export and local backend the browser tests use, made for this run.
  await globalSetup();
  const site = await serveStatic(process.env.E2E_WEB_DIR!);
  const browser = await launchBrowser();
  const photo = join(ROOT, "assets/portraits/example_man_2.jpg");
  const portrait = await readFile(join(ROOT, "assets/portraits/example_woman_2.jpg"));
  try {
    for (const store of stores) for (const lang of langs) await shoot(browser, site.url, store, lang, photo, portrait);
  } finally {
    await browser.close();
    await site.close();
    await globalTeardown();
  }
  console.log(`\n${stores.length * langs.length * 4} screenshots in store/screenshots/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
