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
