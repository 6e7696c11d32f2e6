// Reanimated 4 + Worklets need their own resolver in front of react-native's;
// each hands off to the next through `defaultResolver`.
const rnResolver = require("@react-native/jest-preset/jest/resolver.js");
const reanimatedResolver = require("react-native-reanimated/jest/resolver");

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (req, opts) => rnResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
