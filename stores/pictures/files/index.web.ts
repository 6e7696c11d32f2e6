import { indexedDbOpener } from "@/lib/indexedDb";

import type { PictureFiles } from "./types";

// IndexedDB blobs rather than the origin-private file system: every browser the app supports
// stores blobs in IndexedDB (keeping large ones as files on disk), a put is one transaction that
// either lands whole or not at all, and a blob turns into an object URL without a copy. OPFS
// writes from the page itself need `createWritable`, which not every supported browser has.
const DB_NAME = "mirrowen-pictures";
const STORE = "pictures";

type Entry = { blob: Blob; writtenAt: number };

const openDb = indexedDbOpener(DB_NAME, STORE);

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest | void): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    tx.commit?.();
    tx.oncomplete = () => resolve((request ? request.result : undefined) as T);
    tx.onerror = () => reject(tx.error ?? request?.error);
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

// One object URL per picture for the run; a blob behind it stays on disk, not in the JS heap.
const urls = new Map<string, string>();

async function entry(name: string): Promise<Entry | null> {
  const value = await run<unknown>("readonly", (s) => s.get(name));
  return value && typeof value === "object" && (value as Entry).blob instanceof Blob ? (value as Entry) : null;
}

export const pictureFiles = {
  async write(name, bytes, type) {
    const existing = await entry(name);
    // Another tab may be collecting unused pictures: a picture written again counts as new.
    const blob = existing?.blob ?? new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    await run("readwrite", (s) => s.put({ blob, writtenAt: Date.now() } satisfies Entry, name));
  },
  async read(name) {
    const found = await entry(name);
    return found ? new Uint8Array(await found.blob.arrayBuffer()) : null;
  },
  async uri(name) {
    const known = urls.get(name);
    if (known) return known;
    const found = await entry(name);
    if (!found) return null;
    const url = urls.get(name) ?? URL.createObjectURL(found.blob);
    urls.set(name, url);
    return url;
  },
  knownUri: (name) => urls.get(name),
  async list() {
    const db = await openDb();
    return new Promise((resolve, reject) => {
      const found: { name: string; writtenAt: number }[] = [];
      const tx = db.transaction(STORE, "readonly");
      const cursor = tx.objectStore(STORE).openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) return;
        found.push({ name: String(c.key), writtenAt: Number((c.value as Partial<Entry>)?.writtenAt ?? 0) });
        c.continue();
      };
      tx.oncomplete = () => resolve(found);
      tx.onerror = () => reject(tx.error);
    });
  },
  async remove(name) {
    await run("readwrite", (s) => s.delete(name));
    const url = urls.get(name);
    if (url) URL.revokeObjectURL(url);
    urls.delete(name);
  },
} satisfies PictureFiles;
