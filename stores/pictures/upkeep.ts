import { logger } from "@/lib/logger";

import { storage as defaultStorage } from "../storage";
import { tabSync as defaultTabSync } from "../storage/tabSync";
import type { TabSync } from "../storage/tabSync.types";
import type { KeyValueStorage } from "../storage/types";
import { collectUnusedPictures } from "./collect";
import { eachPictureHolder, type PictureHolder } from "./holders";
import { pictures as defaultPictures, type PictureStore } from "./pictureStore";
import { isInlinePicture, isPictureReference, pictureName } from "./reference";

/** Where a store's saved text is kept while its inline pictures move to files. */
export const BEFORE_PICTURE_FILES_SUFFIX = ":before-picture-files";
/** One name for every tab: moving pictures and collecting unused ones never overlap. */
export const PICTURES_LOCK = "pictures";

const MOVE_DELAY_MS = 300;
const COLLECT_DELAY_MS = 5_000;

export type UpkeepDeps = { storage: KeyValueStorage; tabs: TabSync | null; pictures: PictureStore };

const defaults = (): UpkeepDeps => ({ storage: defaultStorage, tabs: defaultTabSync, pictures: defaultPictures });

/**
 * Moves a store's inline pictures into the picture store. The saved text is copied aside first
 * (and read back); records get references only for pictures that read back whole; the copy goes
 * once the store's new text is saved and every reference in it names a stored picture. A crash
 * or a full disk anywhere in between leaves either the old text or the copy, and the next start
 * picks up where this one stopped.
 */
export async function moveInlinePictures(holder: PictureHolder, deps: UpkeepDeps = defaults(), unmovable = new Set<string>()): Promise<boolean> {
  const { storage, pictures } = deps;
  if (!(await holder.persistence.restored)) return false;
  const backupKey = holder.key + BEFORE_PICTURE_FILES_SUFFIX;
  const pending = [...holder.pictures()].filter(([, picture]) => isInlinePicture(picture) && !unmovable.has(picture));
  let failed = false;
  if (pending.length > 0) {
    if ((await storage.getItem(backupKey)) === null) {
      const saved = await storage.getItem(holder.key);
      if (saved !== null && saved.includes('"data:image/')) {
        await storage.setItem(backupKey, saved);
        if ((await storage.getItem(backupKey)) !== saved) throw new Error(`The copy of "${holder.key}" did not read back`);
      }
    }
    const moved = new Map<string, { from: string; to: string }>();
    for (const [id, picture] of pending) {
      try {
        const reference = await pictures.keep(picture);
        if (reference) moved.set(id, { from: picture, to: reference });
        else unmovable.add(picture);
      } catch (error) {
        // Most likely a full disk: what is moved so far is kept, the rest waits for the next start.
        logger.warn(`Moving a picture of "${holder.key}" into the picture store failed:`, error);
        failed = true;
        break;
      }
    }
    if (moved.size > 0) holder.replace(moved);
  }
  const hasCopy = (await storage.getItem(backupKey)) !== null;
  if (!hasCopy) return !failed;
  // What moved is saved now, even when the rest must wait: the copy stays until all is done.
  if (!(await holder.persistence.flush()) || failed) return false;
  const stored = new Set((await pictures.files.list()).map((p) => p.name));
  const missing = [...holder.pictures().values()].some((p) => isPictureReference(p) && !stored.has(pictureName(p)));
  if (missing) return false;
  await storage.removeItem(backupKey);
  return true;
}

let started = false;

/**
 * Starts the picture upkeep of this run: each store's inline pictures move into the picture
 * store once it has restored and whenever records bring new ones (a generated portrait, an
 * imported backup or card); a while after start, pictures no record needs any more are removed.
 */
export function startPictureUpkeep(deps: UpkeepDeps = defaults()): () => void {
  if (started) return () => undefined;
  started = true;
  let stopped = false;
  const runStartedAt = Date.now();
  const unmovable = new Set<string>();
  const withLock = <T>(work: () => Promise<T>) => (deps.tabs ? deps.tabs.withLock(PICTURES_LOCK, work) : work());
  let queue: Promise<unknown> = Promise.resolve();
  const due = new Set<PictureHolder>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const schedule = (holder: PictureHolder) => {
    if (stopped) return;
    due.add(holder);
    if (timer) return;
    timer = setTimeout(() => {
      timer = null;
      const holders = [...due];
      due.clear();
      queue = queue.then(() =>
        withLock(async () => {
          for (const h of holders) await moveInlinePictures(h, deps, unmovable);
        }).catch((error: unknown) => logger.warn("Moving pictures into the picture store failed:", error)),
      );
    }, MOVE_DELAY_MS);
  };

  const holdersSeen: PictureHolder[] = [];
  const unsubscribes: (() => void)[] = [];
  const stopWatching = eachPictureHolder((holder) => {
    holdersSeen.push(holder);
    let last: Map<string, string> | null = null;
    const check = () => {
      const now = holder.pictures();
      if (last && sameValues(last, now)) return;
      last = now;
      for (const picture of now.values()) {
        if (isInlinePicture(picture) && !unmovable.has(picture)) return schedule(holder);
      }
    };
    void holder.persistence.restored.then((ok) => {
      if (!ok) return;
      // The first pass also finishes a move that an earlier start left half-way.
      if (stopped) return;
      schedule(holder);
      unsubscribes.push(holder.store.subscribe(check));
    });
  });

  const collectTimer = setTimeout(() => {
    queue = queue.then(() =>
      withLock(() => collectUnusedPictures({ ...deps, holders: holdersSeen, runStartedAt })).catch((error: unknown) =>
        logger.warn("Removing unused pictures failed:", error),
      ),
    );
  }, COLLECT_DELAY_MS);

  return () => {
    stopped = true;
    started = false;
    clearTimeout(collectTimer);
    if (timer) clearTimeout(timer);
    stopWatching();
    unsubscribes.forEach((unsubscribe) => unsubscribe());
  };
}

function sameValues(a: Map<string, string>, b: Map<string, string>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}
