// Metro settings on top of Expo's defaults.
const { createHash } = require("node:crypto");

const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// react-native-web ships an older copy of @react-native/normalize-colors beside its own code; the
// newer one at the top level does the same (and caches), so both resolve to it and the first
// bundle carries one copy.
const SINGLE_COPIES = {
  "@react-native/normalize-colors": require.resolve("@react-native/normalize-colors"),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const single = SINGLE_COPIES[moduleName];
  if (single) return { type: "sourceFile", filePath: single };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The app config (backend address and key, ad ids: build settings from the environment) is inlined
// into the bundle when a module is transformed, and Metro caches transformed modules without
// looking at it. Keyed on a digest of the config, a build never reuses another's settings.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const settingsDigest = createHash("sha256").update(JSON.stringify(exp)).digest("hex").slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ""}:settings-${settingsDigest}`;

module.exports = config;
