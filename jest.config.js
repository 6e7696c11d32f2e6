const path = require("node:path");

const cacheDirectory = path.join(__dirname, ".cache", "jest");

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      cacheDirectory,
      resolver: "<rootDir>/jest/resolver.js",
      setupFilesAfterEnv: ["<rootDir>/jest/setup.ts"],
      testMatch: ["<rootDir>/{api,ads,i18n,stores,ui,lib}/**/*.test.{ts,tsx}", "<rootDir>/__tests__/**/*.test.{ts,tsx}"],
      transformIgnorePatterns: [
        "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|zustand|standard-navigation)",
      ],
    },
    {
      displayName: "backend",
      testEnvironment: "node",
      cacheDirectory,
      testMatch: ["<rootDir>/backend/**/*.test.ts"],
      // The round-trip test loads the app's client, which imports through "@/".
      moduleNameMapper: { "^@/(.*)$": "<rootDir>/$1" },
      transform: { "\\.[jt]sx?$": "babel-jest" },
      transformIgnorePatterns: ["node_modules/(?!(hono|@hono|fast-png|iobuffer)/)"],
    },
    {
      displayName: "e2e",
      testEnvironment: "node",
      cacheDirectory,
      testMatch: ["<rootDir>/e2e/**/*.test.ts"],
      globalSetup: "<rootDir>/e2e/support/globalSetup.ts",
      globalTeardown: "<rootDir>/e2e/support/globalTeardown.ts",
      transform: { "\\.[jt]sx?$": "babel-jest" },
    },
  ],
};
