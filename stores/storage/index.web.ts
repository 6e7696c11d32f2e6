import { indexedDbOpener } from "@/lib/indexedDb";

import type { KeyValueStorage } from "./types";

// IndexedDB, not localStorage: its quota is a share of the disk instead of 5 MiB.
const DB_NAME = "mirrowen";
const STORE = "kv";

const openDb = indexedDbOpener(DB_NAME, STORE);

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? request.error);
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
    // Committed at once rather than when the page's task ends: a write made as the page goes away
    // is otherwise lost with the page.
    if (mode === "readwrite") tx.commit?.();
  });
}

export const storage = {
  async getItem(key) {
    const value = await run<unknown>("readonly", (s) => s.get(key));
    return typeof value === "string" ? value : null;
  },
  async setItem(key, value) {
    await run("readwrite", (s) => s.put(value, key));
  },
  async removeItem(key) {
    await run("readwrite", (s) => s.delete(key));
  },
  async allKeys() {
    const keys = await run<IDBValidKey[]>("readonly", (s) => s.getAllKeys());
    return keys.filter((k): k is string => typeof k === "string");
  },
} satisfies KeyValueStorage;
