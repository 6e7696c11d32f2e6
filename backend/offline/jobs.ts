/*
 * Wraps the JPEG painter as a named job for runners.
 */
import { job } from "../jobs/runner";
import { PICTURE_SIZE, renderPictureJpeg } from "./picture";

export const PAINT = job("offline.paint", renderPictureJpeg, () => PICTURE_SIZE * PICTURE_SIZE * 4);
