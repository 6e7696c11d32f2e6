// In-memory stand-in for the SQLite key-value store the app persists to.
jest.mock("expo-sqlite/kv-store", () => {
  const { memoryStorage } = jest.requireActual("./memoryStorage");
  return { Storage: memoryStorage, default: memoryStorage, AsyncStorage: memoryStorage };
});

// Files of the document directory (the picture store) kept in memory.
jest.mock("expo-file-system", () => jest.requireActual("./fileSystemMock"));

// The ad SDK has no native side under jest; its stand-in never fills an ad.
jest.mock("react-native-google-mobile-ads", () => jest.requireActual("./googleMobileAdsMock"));

// expo-crypto's native module is an empty mock under jest; ids must still be real v4 UUIDs.
jest.mock("expo-crypto", () => ({
  ...jest.requireActual("expo-crypto"),
  randomUUID: () => jest.requireActual<typeof import("crypto")>("crypto").randomUUID(),
}));

// Expo's streaming fetch is native; under jest it is the global fetch the tests install.
jest.mock("expo/fetch", () => ({ fetch: (url: string, init?: RequestInit) => globalThis.fetch(url, init) }));
