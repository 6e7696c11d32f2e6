import type { Page } from "playwright-core";

/** Writes one saved text straight into the app's web storage, as a restart would find it. */
export function putStored(page: Page, key: string, text: string): Promise<void> {
  return page.evaluate(
    (entry) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("mirrowen", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("kv");
        open.onsuccess = () => {
          const tx = open.result.transaction("kv", "readwrite");
          tx.objectStore("kv").put(entry.text, entry.key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    { key, text },
  );
}

/** Puts a saved chat counter in place for the next load. */
export function setStoredChatCount(page: Page, totalChatCount: number) {
  return putStored(page, "chatSettings", JSON.stringify({ state: { chatSettings: { totalChatCount } }, version: 0 }));
}

/** Every saved text of the app's web storage by key, kept copies and revisions left out. */
export function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open("mirrowen", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("kv");
        open.onsuccess = () => {
          const out: Record<string, string> = {};
          const tx = open.result.transaction("kv", "readonly");
          const cursor = tx.objectStore("kv").openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return;
            if (!String(c.key).includes(":")) out[String(c.key)] = c.value as string;
            c.continue();
          };
          tx.oncomplete = () => resolve(out);
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
}
