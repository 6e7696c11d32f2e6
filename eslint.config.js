const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-*/*", ".cache/*", "node_modules/*", "backend/worker/.wrangler/*", ".local/*"],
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
