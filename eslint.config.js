const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const globals = require("globals");

// Layers point one way: routes → ui/screens → (ui/components, stores, api, ads, i18n, lib) → contract.
// Features share through ui/screens/shared, never each other's files. The backend shares only the
// wire contract with the app; its providers share backend/image and backend/prompts, not each other.
const APP_LIBRARIES = ["./stores", "./api", "./ads", "./i18n", "./lib"];
const FEATURES = ["character-list", "character-settings", "chat", "generate-image", "navigation", "story", "user-settings"];
const PROVIDERS = ["ai", "local", "offline", "openai"];
const APP = ["./routes", "./ui", ...APP_LIBRARIES];

const layerZones = [
  { target: "./ui", from: "./routes", message: "Routes are thin entries; nothing imports them." },
  { target: ["./ui/components", ...APP_LIBRARIES], from: "./ui/screens", message: "Screens sit above the kit and the libraries." },
  { target: APP_LIBRARIES, from: "./ui", message: "Stores, api, ads, i18n and lib never import the UI." },
  { target: "./ui/components", from: "./api", message: "The kit makes no backend calls: its owner passes them in." },
  { target: "./api", from: ["./stores", "./i18n", "./ads"], message: "The client takes its types from the contract." },
  { target: "./contract", from: [...APP, "./backend"], message: "The contract stands alone." },
  { target: APP, from: "./backend", message: "The app shares only the contract with the backend." },
  ...FEATURES.map((feature) => ({
    target: `./ui/screens/${feature}`,
    from: "./ui/screens",
    except: [`./${feature}`, "./shared"],
    message: "Features share through ui/screens/shared, not each other's files.",
  })),
  { target: "./ui/screens/shared", from: "./ui/screens", except: ["./shared"], message: "The shared folder serves every feature." },
];

const backendZones = [
  { target: "./backend", from: APP, message: "The backend shares only the contract with the app." },
  ...PROVIDERS.map((provider) => ({
    target: `./backend/${provider}`,
    from: PROVIDERS.filter((p) => p !== provider).map((p) => `./backend/${p}`),
    message: "Providers share backend/image and backend/prompts, not each other.",
  })),
  {
    target: ["./backend/image", "./backend/prompts"],
    from: PROVIDERS.map((p) => `./backend/${p}`),
    message: "Shared backend code serves the providers; it imports none of them.",
  },
  {
    target: "./backend/jobs",
    from: "./backend",
    except: ["./jobs"],
    message: "The job runner and pool know nothing of the jobs they run; job code imports them, never back.",
  },
];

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
    rules: { "import/no-restricted-paths": ["error", { zones: [...layerZones, ...backendZones] }] },
  },
  {
    // The round-trip test drives the app's own client against the real backend.
    files: ["backend/**/__tests__/**"],
    rules: { "import/no-restricted-paths": ["error", { zones: layerZones }] },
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
