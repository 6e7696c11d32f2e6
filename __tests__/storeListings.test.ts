/*
 * Checks the texts prepared for the two app stores against length limits and against each other.
 * Both listing files are read while the tests are being collected, so an absent file or invalid
 * JSON stops the run before any case. One shared generator makes the length cases for both stores;
 * the other cases cover the set of languages, keywords, links, screenshot folders, and the
 * agreement of titles and descriptions between the stores.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

const root = join(__dirname, "..");
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), "utf8"));

// Characters as the stores count them (code points, so an emoji or a CJK sign is one).
const chars = (text: string) => [...text].length;
/**
 * Bytes and characters differ outside ASCII: "ä" is one character but two bytes, and a Japanese
 * kana is three, so a short-looking keyword list can still exceed a byte limit.
 */
const bytes = (text: string) => Buffer.byteLength(text, "utf8");

/**
 * Both lists must stay sorted, because they are compared with sorted keys, and in the same
 * language order, because a later test pairs them by index: "it" with "it-IT", "zh-Hant" with
 * "zh-TW". A new language needs the same position in both.
 */
const APPLE_LOCALES = ["de-DE", "en-US", "es-ES", "fr-FR", "it", "ja", "ko", "pt-BR", "zh-Hant"];
const PLAY_LOCALES = ["de-DE", "en-US", "es-ES", "fr-FR", "it-IT", "ja-JP", "ko-KR", "pt-BR", "zh-TW"];

type AppleInfo = {
  title: string;
  subtitle: string;
  description: string;
  keywords: string[];
  promoText: string;
  releaseNotes: string;
  supportUrl: string;
  privacyPolicyUrl: string;
  marketingUrl: string;
};
type PlayInfo = { title: string; shortDescription: string; fullDescription: string; screenshots: string };

const apple: Record<string, AppleInfo> = readJson("store.config.json").apple.info;
const playConfig = readJson("store/play.config.json").google;
const play: Record<string, PlayInfo> = playConfig.info;

/** One case per language and field: filled, and no longer than the store takes. */
function itKeepsTheLimits<T>(listing: Record<string, T>, locales: string[], limits: [field: keyof T & string, max: number][]) {
  // Crosses locales with limits, so a failure names both the language and the field: nine App
  // Store locales with five limits give 45 cases.
  it.each(locales.flatMap((locale) => limits.map(([field, max]) => [locale, field, max] as const)))(
    "%s %s is filled and within %i characters",
    (locale, field, max) => {
      const text = String(listing[locale][field]);
      // Trimming applies to the emptiness check only; surrounding spaces still count towards the
      // maximum.
      expect(text.trim().length).toBeGreaterThan(0);
      expect(chars(text)).toBeLessThanOrEqual(max);
    },
  );
}

describe("App Store listing", () => {
  it("has the nine languages", () => {
    expect(Object.keys(apple).sort()).toEqual(APPLE_LOCALES);
  });

  itKeepsTheLimits(apple, APPLE_LOCALES, [
    ["title", 30],
    ["subtitle", 30],
    ["promoText", 170],
    ["description", 4000],
    ["releaseNotes", 4000],
  ]);

  it.each(APPLE_LOCALES)("%s keywords fit the 100-byte field, unique, without the app's name", (locale) => {
    // The separating commas count as well: ten keywords of nine ASCII letters take 90 + 9 = 99
    // bytes and just fit.
    const { keywords } = apple[locale];
    // App Store Connect stores the keywords as one comma-separated field of at most 100 bytes.
    expect(bytes(keywords.join(","))).toBeLessThanOrEqual(100);
    // A comma inside a keyword would split it in two once the list is joined, and an outer space
    // would cost a byte.
    expect(keywords.every((k) => k.trim() === k && k.length > 0 && !k.includes(","))).toBe(true);
    // Lower-casing first makes "Chat" and "chat" count as duplicates.
    expect(new Set(keywords.map((k) => k.toLowerCase())).size).toBe(keywords.length);
    // The name is indexed already; repeating it wastes the field.
    expect(keywords.some((k) => /mirrowen/i.test(k))).toBe(false);
  });

  it.each(APPLE_LOCALES)("%s links are https", (locale) => {
    const { supportUrl, privacyPolicyUrl, marketingUrl } = apple[locale];
    for (const url of [supportUrl, privacyPolicyUrl, marketingUrl]) expect(new URL(url).protocol).toBe("https:");
  });
});

describe("Google Play listing", () => {
  it("has the nine languages, English first as the default", () => {
    expect(Object.keys(play).sort()).toEqual(PLAY_LOCALES);
    expect(playConfig.defaultLanguage).toBe("en-US");
  });

  itKeepsTheLimits(play, PLAY_LOCALES, [
    ["title", 30],
    ["shortDescription", 80],
    ["fullDescription", 4000],
  ]);

  it("points each language at its own screenshot folder, and at graphics that exist", () => {
    const folders = PLAY_LOCALES.map((locale) => play[locale].screenshots);
    // A Set drops repeats, so two languages sharing a folder would make it smaller than the list.
    expect(new Set(folders).size).toBe(folders.length);
    expect(folders.every((f) => f.startsWith("store/screenshots/play/"))).toBe(true);
    expect(existsSync(join(root, playConfig.featureGraphic))).toBe(true);
    expect(existsSync(join(root, playConfig.icon))).toBe(true);
  });
});

describe("both listings", () => {
  it("are written in each language, not copies of the English text", () => {
    const english = [apple["en-US"].description, play["en-US"].shortDescription];
    for (const locale of APPLE_LOCALES.filter((l) => l !== "en-US")) expect(apple[locale].description).not.toBe(english[0]);
    for (const locale of PLAY_LOCALES.filter((l) => l !== "en-US")) expect(play[locale].shortDescription).not.toBe(english[1]);
  });

  it("share the title and the long description per language", () => {
    const pairs = APPLE_LOCALES.map((locale, i) => [apple[locale], play[PLAY_LOCALES[i]]] as const);
    for (const [a, p] of pairs) {
      expect(p.title).toBe(a.title);
      expect(p.fullDescription).toBe(a.description);
    }
  });
});
