const path = require("node:path");

// CI points this at an empty folder per run, so a cold cache is what every run proves.
const cacheDirectory = process.env.JEST_CACHE_DIRECTORY || path.join(__dirname, ".cache", "jest");

/** @type {import('jest').Config} */
module.exports = {
  // A file's first test also pays for transforming what it imports when the cache is cold; on a
  // busy machine that alone can pass Jest's default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      testEnvironment: "<rootDir>/jest/environment.js",
      cacheDirectory,
      // Builds and bench apps under .cache are never test code.
      modulePathIgnorePatterns: ["<rootDir>/.cache/"],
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
      // Builds and bench apps under .cache are never test code.
      modulePathIgnorePatterns: ["<rootDir>/.cache/"],
      testMatch: ["<rootDir>/backend/**/*.test.ts", "<rootDir>/contract/**/*.test.ts"],
      // The round-trip test loads the app's client, which imports through "@/".
      // Platform pairs resolve to their web side, which runs on Node's own fetch and streams.
      moduleNameMapper: { "^@/lib/platform/([^/]+)$": "<rootDir>/lib/platform/$1/index.web.ts", "^@/(.*)$": "<rootDir>/$1" },
      transform: { "\\.[jt]sx?$": "babel-jest" },
      transformIgnorePatterns: ["node_modules/(?!(hono|@hono|fast-png|iobuffer)/)"],
    },
    {
      displayName: "e2e",
      testEnvironment: "node",
      cacheDirectory,
      // Builds and bench apps under .cache are never test code.
      modulePathIgnorePatterns: ["<rootDir>/.cache/"],
      testMatch: ["<rootDir>/e2e/**/*.test.ts"],
      globalSetup: "<rootDir>/e2e/support/globalSetup.ts",
      globalTeardown: "<rootDir>/e2e/support/globalTeardown.ts",
      transform: { "\\.[jt]sx?$": "babel-jest" },
    },
  ],
};
