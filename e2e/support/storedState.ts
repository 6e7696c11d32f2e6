import type { Page } from "playwright-core";

/** Puts a saved chat counter in place for the next load, as a restart would find it. */
export async function setStoredChatCount(page: Page, totalChatCount: number) {
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("mirrowen", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("kv");
        open.onsuccess = () => {
          const tx = open.result.transaction("kv", "readwrite");
          tx.objectStore("kv").put(text, "chatSettings");
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    JSON.stringify({ state: { chatSettings: { totalChatCount } }, version: 0 }),
  );
}
