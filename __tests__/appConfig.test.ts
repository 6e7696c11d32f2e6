/*
 * Loads the Expo app config under chosen environment variables and checks what comes out. The
 * first group passes sets of settings to the check for missing ones, then loads whole configs that
 * must throw or pass. The second group loads one config and compares its paths, system texts and
 * ad app ids with the files on disk and with expected values. Each load works on a fresh module
 * copy and puts the environment back afterwards, so loads do not affect each other.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import type { ExpoConfig } from "expo/config";

const root = join(__dirname, "..");

/**
 * The default export is called while env is still applied, so module loading and config building
 * see the same settings. An error from either step reaches the caller after the environment has
 * been restored.
 */
function loadConfig(env: Record<string, string | undefined> = {}): { config: ExpoConfig; module: typeof import("../app.config") } {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let module!: typeof import("../app.config");
    // Without its own registry, a second require would return the cached module, with whatever it
    // had read from the earlier environment.
    jest.isolateModules(() => {
      module = require("../app.config");
    });
    return { config: module.default({ config: {} } as never), module };
  } finally {
    process.env = saved;
  }
}

const FULL = {
  API_URL: "https://api.example.test",
  API_KEY: "k".repeat(96),
  ADMOB_ANDROID_APP_ID: "ca-app-pub-1234567890123456~1234567890",
  ADMOB_IOS_APP_ID: "ca-app-pub-1234567890123456~0987654321",
  INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-1234567890123456/1234567890",
  REWARDED_INTERSTITIAL_AD_UNIT_ID: "ca-app-pub-1234567890123456/0987654321",
};

describe("production settings", () => {
  const { module } = loadConfig();
  // Blank, empty and undefined values all count as missing, and a wrong scheme is reported with
  // its reason. The comparison also fixes the order of the names.
  it.each([
    ["all set", FULL, []],
    ["no backend key", { ...FULL, API_KEY: " " }, ["API_KEY"]],
    ["a plain-http backend", { ...FULL, API_URL: "http://api.example.test" }, ["API_URL (must be https)"]],
    ["no ad ids", { ...FULL, ADMOB_IOS_APP_ID: undefined, INTERSTITIAL_AD_UNIT_ID: "" }, ["ADMOB_IOS_APP_ID", "INTERSTITIAL_AD_UNIT_ID"]],
  ])("%s", (_, values, missing) => {
    expect(module.missingProductionSettings(values)).toEqual(missing);
  });

  it("stop a store build on the build servers, naming what is missing", () => {
    // API_KEY comes after the spread of FULL, so the empty value wins.
    expect(() => loadConfig({ EAS_BUILD: "true", APP_ENV: "production", ...FULL, API_KEY: "" })).toThrow(/API_KEY/);
    expect(() => loadConfig({ EAS_BUILD: "true", APP_ENV: "production", ...FULL })).not.toThrow();
    // Preview builds and local runs fall back to test ids and whatever backend is configured.
    expect(() => loadConfig({ EAS_BUILD: "true", APP_ENV: "preview" })).not.toThrow();
  });
});

describe("app config", () => {
  const { config } = loadConfig({ EAS_BUILD: undefined, APP_ENV: undefined });

  it("points only at files that exist", () => {
    const splash = config.plugins?.find((p) => Array.isArray(p) && p[0] === "expo-splash-screen") as [string, { image: string; dark: { image: string } }];
    const files = [
      config.icon,
      ...Object.values(config.ios?.icon ?? {}),
      config.android?.adaptiveIcon?.foregroundImage,
      config.android?.adaptiveIcon?.backgroundImage,
      config.android?.adaptiveIcon?.monochromeImage,
      config.web?.favicon,
      splash[1].image,
      splash[1].dark.image,
      ...Object.values(config.locales ?? {}),
    ];
    // An unset path fails as well: undefined is not a string, so it stays in the list. Comparing
    // with [] makes a failure print the offending entries.
    expect(files.filter((f) => typeof f !== "string" || !existsSync(join(root, f)))).toEqual([]);
  });

  it("has the iOS system texts in all nine languages, each with every key of the English file", () => {
    const locales = config.locales as Record<string, string>;
    expect(Object.keys(locales).sort()).toEqual(["de", "en", "es", "fr", "it", "ja", "ko", "pt", "zh-Hant"]);
    const read = (file: string) => JSON.parse(readFileSync(join(root, file), "utf8")).ios as Record<string, string>;
    const english = read(locales.en);
    // These keys are a minimum; the loop below takes the whole English key set as the standard.
    expect(Object.keys(english)).toEqual(
      expect.arrayContaining(["NSUserTrackingUsageDescription", "NSCameraUsageDescription", "NSPhotoLibraryUsageDescription", "NSPhotoLibraryAddUsageDescription"]),
    );
    for (const [code, file] of Object.entries(locales)) {
      const texts = read(file);
      // The language code sits on both sides only so that a failure shows which file differs.
      expect([code, Object.keys(texts).sort()]).toEqual([code, Object.keys(english).sort()]);
      if (code !== "en") expect(texts.NSUserTrackingUsageDescription).not.toBe(english.NSUserTrackingUsageDescription);
    }
  });

  it("uses Google's test ad app ids unless the build sets real ones", () => {
    const ads = (c: ExpoConfig) => (c.plugins?.find((p) => Array.isArray(p) && p[0] === "react-native-google-mobile-ads") as [string, Record<string, unknown>])[1];
    expect(ads(config)).toMatchObject({ androidAppId: "ca-app-pub-3940256099942544~3347511713", iosAppId: "ca-app-pub-3940256099942544~1458002511" });
    expect(ads(loadConfig(FULL).config)).toMatchObject({ androidAppId: FULL.ADMOB_ANDROID_APP_ID, iosAppId: FULL.ADMOB_IOS_APP_ID });
  });
});
