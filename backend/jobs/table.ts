import { PHOTO_FOR_MODEL, PNG_TO_JPEG } from "../image/jobs";
import { PAINT, PHOTO_FACTS } from "../offline/jobs";
import type { Job } from "./runner";

/** Every job a worker thread can run, by name. */
export const JOBS: Record<string, Job<never[], unknown>> = Object.fromEntries(
  [PNG_TO_JPEG, PHOTO_FOR_MODEL, PHOTO_FACTS, PAINT].map((j) => [j.name, j as unknown as Job<never[], unknown>]),
);
