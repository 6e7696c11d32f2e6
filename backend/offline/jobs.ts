import { decodeCost } from "../image/jobs";
import { job } from "../jobs/runner";
import { readPhotoFacts } from "./photo/analyse";
import { PICTURE_SIZE, renderPictureJpeg } from "./picture";

export const PHOTO_FACTS = job<Parameters<typeof readPhotoFacts>, Awaited<ReturnType<typeof readPhotoFacts>>>(
  "offline.photoFacts",
  readPhotoFacts,
  (bytes, header) => decodeCost(bytes, header),
);
export const PAINT = job("offline.paint", renderPictureJpeg, () => PICTURE_SIZE * PICTURE_SIZE * 4);
