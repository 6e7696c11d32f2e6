import { HANDLED_SUFFIX } from "./persist";
import { storage } from "./storage";

// Copies of saved text that could not be read, kept under "<key>:unrestored-backup".

export function readKeptCopy(backupKey: string): Promise<string | null> {
  return storage.getItem(backupKey);
}

/** The user has saved the copy as a file: stop telling them at each start; the copy itself stays. */
export async function markKeptCopyHandled(backupKey: string): Promise<void> {
  await storage.setItem(backupKey + HANDLED_SUFFIX, "1");
}

export async function deleteKeptCopy(backupKey: string): Promise<void> {
  await storage.removeItem(backupKey);
  await storage.removeItem(backupKey + HANDLED_SUFFIX);
}

/** The file name for the saved text of one store; an import recognises the store by it. */
export function storeFileName(key: string): string {
  return `${key}.unreadable.json`;
}
