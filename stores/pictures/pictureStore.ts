import { digestHex } from "@/lib/sha256";

import { pictureFiles as defaultFiles } from "./files";
import type { PictureFiles } from "./files/types";
import { isPictureReference, pictureName, readInlinePicture, referenceFor, toDataUri, typeOfName } from "./reference";

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export type PictureStore = ReturnType<typeof createPictureStore>;

export function createPictureStore(files: PictureFiles) {
  // Pictures this run has written or re-used: never collected while the run that needs them goes on.
  const keptThisRun = new Set<string>();

  return {
    files,
    keptThisRun: keptThisRun as ReadonlySet<string>,

    /**
     * Stores an inline picture and gives its reference once the stored copy has read back equal.
     * Null when the text cannot be stored as a file and given back unchanged (it stays inline);
     * throws when storing fails (a full disk), so the caller keeps the inline text.
     */
    async keep(dataUri: string): Promise<string | null> {
      const inline = readInlinePicture(dataUri);
      if (!inline) return null;
      const reference = referenceFor(await digestHex(inline.bytes), inline.type);
      const name = pictureName(reference);
      keptThisRun.add(name);
      await files.write(name, inline.bytes, inline.type);
      let back = await files.read(name);
      if (!back || !sameBytes(back, inline.bytes)) {
        // A damaged copy under the name: replace it once.
        await files.remove(name);
        await files.write(name, inline.bytes, inline.type);
        back = await files.read(name);
        if (!back || !sameBytes(back, inline.bytes)) throw new Error(`Picture ${name} did not read back whole`);
      }
      return reference;
    },

    /** The picture's bytes, or null when it is not stored. */
    async bytes(reference: string): Promise<Uint8Array | null> {
      return isPictureReference(reference) ? files.read(pictureName(reference)) : null;
    },

    /** The inline text the picture was stored from, or null when it is not stored. */
    async dataUri(reference: string): Promise<string | null> {
      if (!isPictureReference(reference)) return null;
      const name = pictureName(reference);
      const bytes = await files.read(name);
      return bytes ? toDataUri(typeOfName(name), bytes) : null;
    },

    /** An address to show the picture from; null when it is not stored. */
    uri(reference: string): Promise<string | null> {
      return files.uri(pictureName(reference));
    },

    /** The address without waiting, where none needs reading. */
    knownUri(reference: string): string | undefined {
      return files.knownUri(pictureName(reference));
    },
  };
}

export const pictures = createPictureStore(defaultFiles);
