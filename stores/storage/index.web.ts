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

/** Puts and removes in one transaction, so a set of parts and the index naming them land together or not at all. */
async function writeMany(puts: [string, string][], removes: string[], expect?: { key: string; value: string | null }) {
  const db = await openDb();
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(STORE, "readwrite");
    const store = tx.objectStore(STORE);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error(expect ? `"${expect.key}" changed meanwhile` : "IndexedDB transaction aborted"));
    const write = () => {
      for (const [key, value] of puts) store.put(value, key);
      for (const key of removes) store.delete(key);
      tx.commit?.();
    };
    if (!expect) return write();
    // Another tab may have written since this one last looked: then nothing is written.
    const check = store.get(expect.key);
    check.onsuccess = () => {
      const value: unknown = check.result;
      if ((typeof value === "string" ? value : null) === expect.value) write();
      else tx.abort();
    };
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
  async getItems(keys) {
    const db = await openDb();
    return new Promise<(string | null)[]>((resolve, reject) => {
      const tx = db.transaction(STORE, "readonly");
      const requests = keys.map((key) => tx.objectStore(STORE).get(key));
      tx.oncomplete = () => resolve(requests.map((r) => (typeof r.result === "string" ? r.result : null)));
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
    });
  },
  writeMany,
  async allKeys() {
    const keys = await run<IDBValidKey[]>("readonly", (s) => s.getAllKeys());
    return keys.filter((k): k is string => typeof k === "string");
  },
} satisfies KeyValueStorage;
