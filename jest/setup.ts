// In-memory stand-in for the SQLite key-value store the app persists to.
jest.mock("expo-sqlite/kv-store", () => {
  const { memoryStorage } = jest.requireActual("./memoryStorage");
  return { Storage: memoryStorage, default: memoryStorage, AsyncStorage: memoryStorage };
});

// The ad SDK has no native side under jest; its stand-in never fills an ad.
jest.mock("react-native-google-mobile-ads", () => jest.requireActual("./googleMobileAdsMock"));
