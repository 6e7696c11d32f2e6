import { logger } from "@/lib/logger";

import { pictureHolders } from "./holders";
import { pictures as defaultPictures, type PictureStore } from "./pictureStore";

/**
 * A store's saved data with each stored picture back inline, exactly the text it was stored
 * from. A reference whose picture is gone stays as it is (there is nothing to put inline).
 */
export async function withInlinePictures(key: string, saved: unknown, pictures: PictureStore = defaultPictures): Promise<unknown> {
  const holder = pictureHolders().find((h) => h.key === key);
  if (!holder || saved === undefined || saved === null) return saved;
  return holder.inlined(saved, async (reference) => {
    const inline = await pictures.dataUri(reference);
    if (inline === null) logger.warn(`The picture ${reference} of "${key}" is missing; the backup keeps its name.`);
    return inline ?? reference;
  });
}
