import { readdirSync } from "node:fs";
import { join } from "node:path";

// Importing the app's modules must start nothing: no storage read, no timer, no catalogue fetch,
// no listener. Start-up does all of it, from one place, when the root layout first renders.

const mockLocales = jest.fn(() => [{ languageCode: "de" }]);
jest.mock("expo-localization", () => ({ getLocales: () => mockLocales() }));
const mockPreventAutoHide = jest.fn(async () => true);
jest.mock("expo-splash-screen", () => ({ preventAutoHideAsync: () => mockPreventAutoHide(), hide: jest.fn() }));

const { memoryStorage } = jest.requireActual("../../../../jest/memoryStorage");

const ROOT = join(__dirname, "..", "..", "..", "..");
// Every store module as it is on disk, so a store added later is covered too.
const storeModules = readdirSync(join(ROOT, "stores"))
  .filter((name) => /\.tsx?$/.test(name) && !name.endsWith(".d.ts"))
  .map((name) => `@/stores/${name.replace(/\.tsx?$/, "")}`);

type Loaded = { startApp: () => void; loaders: Record<string, jest.SpyInstance>; storeKeys: string[] };

function importEverything(): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const catalogues = require("@/i18n/catalogues");
    const loaders = Object.fromEntries(
      Object.keys(catalogues.catalogueLoaders).map((code) => [code, jest.spyOn(catalogues.catalogueLoaders, code)]),
    );
    for (const name of storeModules) require(name);
    require("@/i18n");
    // The root layout pulls in the screens, the ads and the presentation kit as well.
    require("@/ui/screens/navigation/RootLayout");
    const { PERSISTED_STORES } = require("@/stores/startStores");
    loaded = {
      startApp: require("@/ui/screens/navigation/startApp").startApp,
      loaders,
      storeKeys: PERSISTED_STORES.map((h: { key: string }) => h.key),
    };
  });
  return loaded;
}

let getItem: jest.SpyInstance;
let addAppStateListener: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  memoryStorage.data.clear();
  getItem = jest.spyOn(memoryStorage, "getItem");
  const { AppState } = jest.requireActual<typeof import("react-native")>("react-native");
  addAppStateListener = jest.spyOn(AppState, "addEventListener");
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it("starts nothing when the stores, the catalogues and the root layout are imported", async () => {
  const { loaders } = importEverything();
  await jest.advanceTimersByTimeAsync(1000);

  expect(getItem).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
  expect(Object.values(loaders).filter((spy) => spy.mock.calls.length > 0)).toHaveLength(0);
  expect(mockPreventAutoHide).not.toHaveBeenCalled();
  expect(addAppStateListener).not.toHaveBeenCalled();
});

it("restores every listed store and fetches the app language's texts once start-up runs, once", async () => {
  const { startApp, loaders, storeKeys } = importEverything();
  startApp();
  startApp();
  await jest.advanceTimersByTimeAsync(0);

  const readKeys = getItem.mock.calls.map(([key]) => key as string);
  expect([...new Set(readKeys)].filter((key) => !key.includes(":")).sort()).toEqual([...storeKeys].sort());
  // Each store reads its text once, however often start-up is called.
  for (const key of storeKeys) expect(readKeys.filter((k) => k === key)).toHaveLength(1);
  expect(readKeys[0]).toBe("ai-character-store");
  expect(loaders.de).toHaveBeenCalledTimes(1);
  expect(Object.entries(loaders).filter(([code, spy]) => code !== "de" && spy.mock.calls.length > 0)).toHaveLength(0);
  expect(mockPreventAutoHide).toHaveBeenCalledTimes(1);
  expect(addAppStateListener).toHaveBeenCalledTimes(1);
});

it("lists every persisted store module in the start-up list", () => {
  // A store module that creates a persisted store but is missing from the list would never restore.
  const { storeKeys } = importEverything();
  const persistSources = storeModules.filter((name) => {
    const source: string = jest.requireActual<typeof import("node:fs")>("node:fs").readFileSync(
      join(ROOT, "stores", `${name.slice("@/stores/".length)}.ts`),
      "utf8",
    );
    // A module that exports a persisted store, made directly or by the counter factory.
    return /^export const .*=\s*(persistStore|createCounterStore)\(/m.test(source);
  });
  expect(storeKeys).toHaveLength(persistSources.length);
});
