/*
 * Builds a small Expo Router project on disk from an in-memory map of relative path to file text.
 * The three screens come from one template, which is filled with a tab's text, while the config
 * files get the project root and the async-routes switch baked in. One loop then writes the whole
 * map, so a new file needs just another entry. The exported first text goes into the index screen,
 * so the text waited for and the text shown can't drift apart.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/** Texts the router-only app's tabs show; the first is what the bench waits for. */
export const ROUTER_ONLY_FIRST_TEXT = "First tab";

/**
 * Writes the comparison app: Expo Router with three tabs of one text each, resolving every
 * package from this project's node_modules so both apps build from the same versions.
 */
export function writeRouterOnlyApp(dir: string, projectRoot: string, asyncRoutes: boolean): void {
  // Paths placed inside generated JavaScript go through JSON.stringify, which quotes them and
  // escapes backslashes, so a Windows path stays a valid string literal.
  const files: Record<string, string> = {
    "package.json": JSON.stringify({ name: "router-only", version: "1.0.0", private: true, main: "expo-router/entry" }, null, 2),
    "app.json": JSON.stringify(
      {
        expo: {
          name: "router-only",
          slug: "router-only",
          web: { output: "single", bundler: "metro" },
          plugins: [["expo-router", { asyncRoutes: { web: asyncRoutes } }]],
        },
      },
      null,
      2,
    ),
    "babel.config.js": `module.exports = (api) => { api.cache(true); return { presets: ["babel-preset-expo"] }; };\n`,
    "metro.config.js": [
      `const { getDefaultConfig } = require(${JSON.stringify(join(projectRoot, "node_modules/expo/metro-config"))});`,
      `const config = getDefaultConfig(__dirname);`,
      `config.watchFolders = [${JSON.stringify(projectRoot)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(projectRoot, "node_modules"))}];`,
      `module.exports = config;`,
      ``,
    ].join("\n"),
    "app/_layout.tsx": [
      `import { Stack } from "expo-router";`,
      `export default function RootLayout() {`,
      `  return (`,
      `    <Stack screenOptions={{ headerShown: false }}>`,
      `      <Stack.Screen name="(tabs)" />`,
      `    </Stack>`,
      `  );`,
      `}`,
      ``,
    ].join("\n"),
    "app/(tabs)/_layout.tsx": [
      `import { Tabs } from "expo-router";`,
      `export default function TabLayout() {`,
      `  return (`,
      `    <Tabs>`,
      `      <Tabs.Screen name="index" options={{ title: "One" }} />`,
      `      <Tabs.Screen name="second" options={{ title: "Two" }} />`,
      `      <Tabs.Screen name="third" options={{ title: "Three" }} />`,
      `    </Tabs>`,
      `  );`,
      `}`,
      ``,
    ].join("\n"),
    "app/(tabs)/index.tsx": tab(ROUTER_ONLY_FIRST_TEXT),
    "app/(tabs)/second.tsx": tab("Second tab"),
    "app/(tabs)/third.tsx": tab("Third tab"),
  };
  for (const [name, text] of Object.entries(files)) {
    // The recursive option creates nested folders such as app/(tabs) and accepts existing ones, so
    // a second call on the same folder overwrites the files.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
}

/**
 * The text lands unescaped between JSX tags, so it must not contain braces or angle brackets.
 */
function tab(text: string): string {
  return `import { Text, View } from "react-native";\nexport default function Screen() {\n  return (\n    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>\n      <Text>${text}</Text>\n    </View>\n  );\n}\n`;
}
