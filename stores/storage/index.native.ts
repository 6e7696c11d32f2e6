import { Storage } from "expo-sqlite/kv-store";

import type { KeyValueStorage } from "./types";

// SQLite has no CursorWindow limit, unlike AsyncStorage on Android (~2 MB per value).
export const storage = {
  getItem: (key) => Storage.getItem(key),
  setItem: (key, value) => Storage.setItem(key, value),
  removeItem: async (key) => {
    await Storage.removeItem(key);
  },
  getItems: async (keys) => (await Storage.multiGet(keys)).map(([, value]) => value),
  // One transaction for the puts, one for the removes after them. A phone runs one copy of the
  // app, so nothing else writes between the check and the puts.
  writeMany: async (puts, removes, expect) => {
    if (expect && (await Storage.getItem(expect.key)) !== expect.value) throw new Error(`"${expect.key}" changed meanwhile`);
    if (puts.length > 0) await Storage.multiSet(puts);
    // What is not removed now is removed at a later start: nothing names it any more.
    if (removes.length > 0) await Storage.multiRemove(removes).catch(() => undefined);
  },
  allKeys: () => Storage.getAllKeysAsync(),
} satisfies KeyValueStorage;
