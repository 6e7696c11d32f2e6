// Writes Expo Router's route types (.expo/types/router.d.ts and expo-env.d.ts) the way
// `expo start` does, without a dev server, so the type check sees every link and router.push.
const { createRequire } = require("node:module");
const { join } = require("node:path");

const root = join(__dirname, "..");
const fromExpo = createRequire(require.resolve("expo/package.json", { paths: [root] }));
const { startTypescriptTypeGenerationAsync } = fromExpo(
  "@expo/cli/build/src/start/server/type-generation/startTypescriptTypeGeneration",
);

startTypescriptTypeGenerationAsync({ projectRoot: root }).catch((error) => {
  console.error("Route types could not be written:", error);
  process.exit(1);
});
