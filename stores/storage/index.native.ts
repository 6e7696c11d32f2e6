import { Storage } from "expo-sqlite/kv-store";

import type { KeyValueStorage } from "./types";

// SQLite has no CursorWindow limit, unlike AsyncStorage on Android (~2 MB per value).
export const storage = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: async (key) => {
    await Storage.removeItem(key);
  },
  allKeys: () => Storage.getAllKeysAsync(),
} satisfies KeyValueStorage;
