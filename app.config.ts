import type { ConfigContext, ExpoConfig } from "expo/config";

import skAdNetworkItems from "./config/skadnetwork-ids.json";
import english from "./config/locales/en.json";

// Build settings. Everything here comes from the environment at build time;
// the local backend writes its address and key to .local/backend.env, which
// `npm start` loads before Expo reads this file. eas.json sets APP_ENV per build profile.
const env = process.env;

// Google's published test app ids: real ids only ever come from the build environment.
const TEST_ANDROID_APP_ID = "ca-app-pub-3940256099942544~3347511713";
const TEST_IOS_APP_ID = "ca-app-pub-3940256099942544~1458002511";

// A store build without these would ship with test ads or no backend; fail it instead.
const PRODUCTION_SETTINGS = [
  "API_URL",
  "API_KEY",
  "ADMOB_ANDROID_APP_ID",
  "ADMOB_IOS_APP_ID",
  "INTERSTITIAL_AD_UNIT_ID",
  "REWARDED_INTERSTITIAL_AD_UNIT_ID",
] as const;

/** The production settings that are missing or unusable, by name. */
export function missingProductionSettings(values: Record<string, string | undefined>): string[] {
  const missing: string[] = PRODUCTION_SETTINGS.filter((name) => !values[name]?.trim());
  if (values.API_URL?.trim() && !values.API_URL.trim().startsWith("https://")) missing.push("API_URL (must be https)");
  return missing;
}

// Only on the build servers: `eas build` also reads this file locally, where secrets are not readable.
if (env.EAS_BUILD === "true" && env.APP_ENV === "production") {
  const missing = missingProductionSettings(env);
  if (missing.length) throw new Error(`Production build settings missing: ${missing.join(", ")}`);
}

// The nine catalogue languages; iOS reads the system texts (tracking, camera, photos) from these.
const LOCALES = ["de", "en", "es", "fr", "it", "ja", "ko", "pt", "zh-Hant"];

// One web bundle instead of per-route chunks: measured faster to the first text, since React holds
// content that waited on a lazy chunk back for a while. The bench builds both ways (WEB_ASYNC_ROUTES=0/1).
const webAsyncRoutes = env.WEB_ASYNC_ROUTES === "1";

export const BRAND = {
  name: "Mirrowen",
  lightBackground: "#fafafa",
  darkBackground: "#151515",
} as const;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: BRAND.name,
  slug: "mirrowen",
  version: "1.0.0",
  orientation: "portrait",
  scheme: "mirrowen",
  userInterfaceStyle: "automatic",
  icon: "./assets/images/icon.png",
  locales: Object.fromEntries(LOCALES.map((code) => [code, `./config/locales/${code}.json`])),
  ios: {
    supportsTablet: false,
    bundleIdentifier: "com.mirrowen.app",
    icon: {
      light: "./assets/images/icon.png",
      dark: "./assets/images/icon-dark.png",
      tinted: "./assets/images/icon-tinted.png",
    },
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleAllowMixedLocalizations: true,
      CFBundleLocalizations: LOCALES,
      NSCameraUsageDescription: english.ios.NSCameraUsageDescription,
      NSPhotoLibraryUsageDescription: english.ios.NSPhotoLibraryUsageDescription,
    },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyAccessedAPITypes: [
        // The on-device database and the picture hand-over file live in the app's container.
        { NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp", NSPrivacyAccessedAPITypeReasons: ["C617.1"] },
        // Settings the app itself writes and reads back.
        { NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults", NSPrivacyAccessedAPITypeReasons: ["CA92.1"] },
        // Timers and elapsed times (ad reload delays, request time-outs).
        { NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategorySystemBootTime", NSPrivacyAccessedAPITypeReasons: ["35F9.1"] },
      ],
      // Prompts, chat messages and story photos go to the app's backend to be answered; nothing is tied to a person.
      NSPrivacyCollectedDataTypes: [
        {
          NSPrivacyCollectedDataType: "NSPrivacyCollectedDataTypeOtherUserContent",
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ["NSPrivacyCollectedDataTypePurposeAppFunctionality"],
        },
        {
          NSPrivacyCollectedDataType: "NSPrivacyCollectedDataTypePhotosorVideos",
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ["NSPrivacyCollectedDataTypePurposeAppFunctionality"],
        },
      ],
    },
  },
  android: {
    package: "com.mirrowen.app",
    adaptiveIcon: {
      foregroundImage: "./assets/images/adaptive-foreground.png",
      backgroundImage: "./assets/images/adaptive-background.png",
      monochromeImage: "./assets/images/adaptive-monochrome.png",
      backgroundColor: "#B058BD",
    },
    // What the app itself asks for: the camera for story photos, photo access for the library and saving.
    permissions: ["android.permission.CAMERA", "android.permission.READ_MEDIA_IMAGES", "android.permission.VIBRATE"],
    // Added by libraries, never used: no sound or video is read or recorded, nothing draws over other apps.
    blockedPermissions: [
      "android.permission.RECORD_AUDIO",
      "android.permission.READ_MEDIA_AUDIO",
      "android.permission.READ_MEDIA_VIDEO",
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.ACCESS_MEDIA_LOCATION",
    ],
  },
  web: {
    output: "single",
    bundler: "metro",
    name: BRAND.name,
    shortName: BRAND.name,
    favicon: "./assets/images/favicon.png",
  },
  plugins: [
    ["expo-router", { root: "./routes", asyncRoutes: { web: webAsyncRoutes } }],
    "expo-localization",
    "expo-sqlite",
    "expo-sharing",
    [
      "expo-splash-screen",
      {
        image: "./assets/images/splash-light.png",
        imageWidth: 200,
        resizeMode: "contain",
        dark: { image: "./assets/images/splash-dark.png", backgroundColor: BRAND.darkBackground },
      },
    ],
    [
      "expo-image-picker",
      {
        microphonePermission: false,
        cameraPermission: english.ios.NSCameraUsageDescription,
        photosPermission: english.ios.NSPhotoLibraryUsageDescription,
      },
    ],
    [
      "expo-media-library",
      {
        photosPermission: english.ios.NSPhotoLibraryUsageDescription,
        savePhotosPermission: english.ios.NSPhotoLibraryAddUsageDescription,
        granularPermissions: ["photo"],
      },
    ],
    [
      "react-native-google-mobile-ads",
      {
        androidAppId: env.ADMOB_ANDROID_APP_ID || TEST_ANDROID_APP_ID,
        iosAppId: env.ADMOB_IOS_APP_ID || TEST_IOS_APP_ID,
        userTrackingUsageDescription: english.ios.NSUserTrackingUsageDescription,
        skAdNetworkItems,
      },
    ],
  ],
  experiments: { typedRoutes: true },
  extra: {
    apiUrl: env.API_URL ?? "",
    apiKey: env.API_KEY ?? "",
    interstitialAdUnitId: env.INTERSTITIAL_AD_UNIT_ID ?? "",
    rewardedInterstitialAdUnitId: env.REWARDED_INTERSTITIAL_AD_UNIT_ID ?? "",
    xWebIntentBase: env.X_WEB_INTENT_BASE ?? "https://x.com",
    // Where "no AI model is connected" links to: the README's "AI out of the box" section wherever it is published.
    aiHelpUrl: env.AI_HELP_URL ?? "",
    // "debug" shows the ad traces; "warn" or "silent" quiet the terminal further.
    logLevel: env.LOG_LEVEL ?? "",
  },
});
