const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

module.exports = defineConfig([
  expoConfig,
  {
    // Platform twins (index.native.ts / index.web.ts) have no plain entry; resolve the native one.
    settings: {
      "import/resolver": {
        typescript: { extensions: [".native.ts", ".native.tsx", ".ts", ".tsx", ".js", ".jsx", ".json"] },
      },
    },
  },
  {
    ignores: ["dist/*", "dist-*/*", ".cache/*", "node_modules/*", "backend/worker/.wrangler/*", ".local/*"],
  },
  {
    files: ["*.config.js", "jest/**/*.js", "scripts/**/*.{js,cjs,mjs}"],
    languageOptions: { globals: globals.node },
  },
  {
    // Tests load fresh module registries with require() to simulate restarts.
    files: ["**/__tests__/**", "**/*.test.{ts,tsx}"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["ui/screens/**/*.{ts,tsx}"],
    rules: {
      // Screens use the kit's themed inputs so colours never drift.
      "no-restricted-imports": [
        "error",
        { paths: [{ name: "react-native", importNames: ["TextInput"], message: "Use ThemedTextInput or LabelTextInput." }] },
      ],
    },
  },
]);
