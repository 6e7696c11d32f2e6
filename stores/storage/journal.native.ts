import { Storage } from "expo-sqlite/kv-store";

import type { Journal } from "./journal.types";

// The same SQLite store, through its synchronous calls: the app may be suspended right after going to the background.
export const journal: Journal | null = {
  write: (name, text) => Storage.setItemSync(name, text),
  entries: (prefix) =>
    Storage.getAllKeysSync()
      .filter((name) => name.startsWith(prefix))
      .flatMap((name) => {
        const text = Storage.getItemSync(name);
        return text === null ? [] : [{ name, text }];
      }),
  remove: (name) => void Storage.removeItemSync(name),
};
