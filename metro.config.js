// Metro settings on top of Expo's defaults.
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

module.exports = config;
