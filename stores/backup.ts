import { decodeUtf8 } from "@/lib/base64";
import { hasPrototypeKey } from "@/lib/prototypeKeys";

import { flushAllStores, isRecord } from "./persist";
import { withInlinePictures } from "./pictures/inline";
import { cachedStringify } from "./serialize";
import { storage as defaultStorage } from "./storage";
import type { KeyValueStorage } from "./storage/types";
import { PERSISTED_STORES } from "./startStores";

export { storeFileName } from "./keptCopies";

// A backup file: { "format": "mirrowen-backup", "version": 1, "exportedAt": ISO time,
// "stores": { <key>: { "state": ..., "version": 0 } } }, each store exactly as it is saved.
export const BACKUP_FORMAT = "mirrowen-backup";
export const BACKUP_VERSION = 1;
export const MAX_BACKUP_BYTES = 256 * 1024 * 1024;
/** Where the data as it was before the last import is kept. */
export const PRE_IMPORT_BACKUP_KEY = "mirrowen-backup:before-import";

export type BackupProblem = "notABackup" | "damaged" | "newerVersion" | "badContent" | "tooLarge";

export class BackupError extends Error {
  constructor(readonly problem: BackupProblem) {
    super(`Backup rejected: ${problem}`);
    this.name = "BackupError";
  }
}

export type BackupSummary = { characters: number; conversations: number; messages: number };
export type Backup = { stores: Record<string, { state: unknown; version: number }>; summary: BackupSummary };

/** One text holding every saved store. */
export async function exportAllData(now: Date = new Date()): Promise<string> {
  const handles = PERSISTED_STORES;
  await Promise.all(handles.map((h) => h.restored));
  await flushAllStores();
  const stores: Record<string, unknown> = {};
  // Pictures go inline, as every backup has carried them: a file from here opens anywhere.
  for (const h of handles) stores[h.key] = { state: await withInlinePictures(h.key, h.snapshot()), version: 0 };
  return cachedStringify({ format: BACKUP_FORMAT, version: BACKUP_VERSION, exportedAt: now.toISOString(), stores });
}

/**
 * Checks a backup file whole; throws BackupError, changing nothing, for anything this app cannot take.
 * The saved text of a single store (once mended) is taken too, named as `storeFileName` names it.
 */
export function readBackup(bytes: Uint8Array, fileName = ""): Backup {
  if (bytes.length > MAX_BACKUP_BYTES) throw new BackupError("tooLarge");
  const text = decodeUtf8(bytes);
  if (text === null) throw new BackupError("notABackup");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Our own format name near the start: a backup that was cut short or damaged.
    throw new BackupError(text.slice(0, 200).includes(`"${BACKUP_FORMAT}"`) ? "damaged" : "notABackup");
  }
  // Such a key hides the records beside it from a plain lookup: the file would look empty and replace everything.
  if (hasPrototypeKey(value)) throw new BackupError("badContent");
  const single = PERSISTED_STORES.find((h) => fileName.startsWith(`${h.key}.`));
  if (single && isRecord(value) && value.format === undefined && "state" in value) {
    value = { format: BACKUP_FORMAT, version: BACKUP_VERSION, stores: { [single.key]: value } };
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) throw new BackupError("notABackup");
  if (typeof value.version !== "number" || !Number.isInteger(value.version) || value.version < 1) {
    throw new BackupError("badContent");
  }
  if (value.version > BACKUP_VERSION) throw new BackupError("newerVersion");
  if (!isRecord(value.stores)) throw new BackupError("badContent");
  const stores: Backup["stores"] = {};
  for (const h of PERSISTED_STORES) {
    const entry = value.stores[h.key];
    if (entry === undefined) continue;
    if (!isRecord(entry) || entry.version !== 0 || !h.check(entry.state)) throw new BackupError("badContent");
    stores[h.key] = { state: entry.state, version: 0 };
  }
  return { stores, summary: summarise(stores) };
}

function summarise(stores: Backup["stores"]): BackupSummary {
  const roster = stores["ai-character-store"]?.state as { characters?: unknown[] } | undefined;
  const conversations = (stores["gen-image-chatStore"]?.state as { chatMessages?: Record<string, unknown[]> } | undefined)
    ?.chatMessages;
  const earlier = (stores["mirrowen-earlierConversations"]?.state as { earlierConversations?: Record<string, { messages: unknown[] }[]> } | undefined)
    ?.earlierConversations;
  const lists = [...Object.values(conversations ?? {}), ...Object.values(earlier ?? {}).flat().map((c) => c.messages)].filter(
    (list) => list.length > 0,
  );
  return {
    characters: roster?.characters?.length ?? 0,
    conversations: lists.length,
    messages: lists.reduce((n, list) => n + list.length, 0),
  };
}

/**
 * Puts a checked backup into the stores: "replace" makes every store what the backup holds
 * (defaults for a store it lacks); "merge" adds its records by id, the newer winning on one id.
 * The data as it was is saved under PRE_IMPORT_BACKUP_KEY first; if that fails, nothing changes.
 */
export async function importBackup(
  backup: Backup,
  mode: "merge" | "replace",
  storage: KeyValueStorage = defaultStorage,
): Promise<void> {
  const before = await exportAllData();
  await storage.setItem(PRE_IMPORT_BACKUP_KEY, before);
  for (const h of PERSISTED_STORES) h.importData(backup.stores[h.key]?.state, mode);
  await flushAllStores();
}
