// react-native's resolver maps platform files and react-native's own entry points.
module.exports = require("@react-native/jest-preset/jest/resolver.js");
