import { join } from "node:path";

import { PictureTooLarge } from "./image";
import { PHOTO_FACTS, PHOTO_FOR_MODEL, PNG_TO_JPEG } from "./image/jobs";
import { createJobPool, type JobPool, type PoolOptions } from "./jobs/pool";
import type { Job } from "./jobs/runner";
import { PAINT } from "./offline/jobs";

// The picture work that runs on the pool's threads under Node: every job by name, and the
// errors of its own that come back from a thread. The pool itself knows none of them.

export const PICTURE_JOBS = [PNG_TO_JPEG, PHOTO_FOR_MODEL, PHOTO_FACTS, PAINT] as unknown as readonly Job<never[], unknown>[];

/** A budget refusal from a thread is still answered 413. */
export function revivePictureError(error: { name: string; message: string }): Error | undefined {
  return error.name === "PictureTooLarge" ? new PictureTooLarge(error.message) : undefined;
}

const PICTURE_THREAD = join(__dirname, "pictureJobThread.ts");

export function createPictureJobPool(options: Partial<PoolOptions> = {}): JobPool {
  return createJobPool({ threadFile: PICTURE_THREAD, reviveError: revivePictureError, ...options });
}
