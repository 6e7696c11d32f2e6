const { createHash } = require("node:crypto");

const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// The app config (backend address and key, ad ids: build settings from the environment) is inlined
// into the bundle when a module is transformed, and Metro caches transformed modules without
// looking at it. Keyed on a digest of the config, a build never reuses another's settings.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const settingsDigest = createHash("sha256").update(JSON.stringify(exp)).digest("hex").slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ""}:settings-${settingsDigest}`;

module.exports = config;
