import type { Page } from "playwright-core";

import { isIndexText, partPrefix, wholeText } from "../../stores/persist/parts";

// The page-side way into the app's web storage (the IndexedDB database of
// stores/storage/index.web.ts), for browser tests and the scripts that drive the app.
// The functions handed to the page use no named inner functions and no destructuring: the
// test transpiler would turn those into calls of helpers the page does not have.
const DATABASE = { name: "mirrowen", store: "kv" } as const;

/** Writes saved texts straight into the app's web storage, in one transaction, as a restart would find them. */
export function putStoredTexts(page: Page, texts: Record<string, string>): Promise<void> {
  return page.evaluate(
    ({ db, entries }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db.name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(db.store);
        open.onsuccess = () => {
          const tx = open.result.transaction(db.store, "readwrite");
          for (const entry of entries) tx.objectStore(db.store).put(entry[1], entry[0]);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    { db: DATABASE, entries: Object.entries(texts) },
  );
}

/** Every text in the app's web storage, by key. */
export function readStoredTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    (db) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open(db.name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(db.store);
        open.onsuccess = () => {
          const out: Record<string, string> = {};
          const tx = open.result.transaction(db.store, "readonly");
          const cursor = tx.objectStore(db.store).openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return;
            out[String(c.key)] = c.value as string;
            c.continue();
          };
          tx.oncomplete = () => {
            open.result.close();
            resolve(out);
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    DATABASE,
  );
}

/** Writes one saved text straight into the app's web storage. */
export function putStored(page: Page, key: string, text: string): Promise<void> {
  return putStoredTexts(page, { [key]: text });
}

/** Puts a saved chat counter in place for the next load. */
export function setStoredChatCount(page: Page, totalChatCount: number) {
  return putStored(page, "chatSettings", JSON.stringify({ state: { chatSettings: { totalChatCount } }, version: 0 }));
}

/**
 * Every saved text of the app's web storage by key, kept copies, revisions and parts left out; a
 * store kept in parts as the one whole text its index and parts make (what an older start saved).
 */
export async function storedTexts(page: Page): Promise<Record<string, string>> {
  return wholeTexts(await readStoredTexts(page));
}

export function wholeTexts(all: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(all)) {
    if (key.includes(":")) continue;
    if (!isIndexText(text)) {
      out[key] = text;
      continue;
    }
    const field = Object.keys(JSON.parse(text).state)[0];
    const parts = new Map(Object.entries(all).filter(([k]) => k.startsWith(partPrefix(key))));
    out[key] = wholeText({ field, size: 0 }, key, text, parts);
  }
  return out;
}
