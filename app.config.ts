import type { ConfigContext, ExpoConfig } from "expo/config";

// Build settings. Everything here comes from the environment at build time;
// the local backend writes its address and key to .local/backend.env, which
// `npm start` loads before Expo reads this file.
const env = process.env;

// Google's published test app ids: real ids only ever come from the build environment.
const TEST_ANDROID_APP_ID = "ca-app-pub-3940256099942544~3347511713";
const TEST_IOS_APP_ID = "ca-app-pub-3940256099942544~1458002511";

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Mirrowen",
  slug: "mirrowen",
  version: "1.0.0",
  orientation: "portrait",
  scheme: "mirrowen",
  userInterfaceStyle: "automatic",
  ios: { supportsTablet: false, bundleIdentifier: "com.mirrowen.app" },
  android: { package: "com.mirrowen.app" },
  web: { output: "single", bundler: "metro" },
  plugins: [
    ["expo-router", { root: "./routes" }],
    "expo-localization",
    "expo-sqlite",
    "expo-sharing",
    ["expo-splash-screen", { backgroundColor: "#fafafa", dark: { backgroundColor: "#151515" } }],
    ["expo-image-picker", { microphonePermission: false }],
    ["expo-media-library", { savePhotosPermission: "Save generated pictures to your photo library." }],
    [
      "react-native-google-mobile-ads",
      {
        androidAppId: env.ADMOB_ANDROID_APP_ID || TEST_ANDROID_APP_ID,
        iosAppId: env.ADMOB_IOS_APP_ID || TEST_IOS_APP_ID,
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: env.API_URL ?? "",
    apiKey: env.API_KEY ?? "",
    interstitialAdUnitId: env.INTERSTITIAL_AD_UNIT_ID ?? "",
    rewardedInterstitialAdUnitId: env.REWARDED_INTERSTITIAL_AD_UNIT_ID ?? "",
    xWebIntentBase: env.X_WEB_INTENT_BASE ?? "https://x.com",
    // "debug" shows the ad traces; "warn" or "silent" quiet the terminal further.
    logLevel: env.LOG_LEVEL ?? "",
  },
});
