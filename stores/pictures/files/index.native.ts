import { Directory, File, Paths } from "expo-file-system";

import type { PictureFiles } from "./types";

// One file per picture in the document directory, which the system neither clears nor backs up
// differently from the saved records.
const folder = () => new Directory(Paths.document, "pictures");

function ensureFolder(): Directory {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export const pictureFiles = {
  async write(name, bytes) {
    const dir = ensureFolder();
    const target = new File(dir, name);
    // Same name, same bytes. One copy of the app runs on a phone, so nothing else needs it marked.
    if (target.exists) return;
    // Written aside and moved into place, so a picture under its name is always whole.
    const part = new File(dir, `${name}.part-${Date.now().toString(36)}`);
    try {
      await part.write(bytes);
    } catch (error) {
      if (part.exists) part.delete();
      throw error;
    }
    // A moved File object names its new place: nothing to clean up after this.
    await part.move(target);
  },
  async read(name) {
    const file = new File(folder(), name);
    return file.exists ? new Uint8Array(await file.bytes()) : null;
  },
  async uri(name) {
    const file = new File(folder(), name);
    return file.exists ? file.uri : null;
  },
  knownUri: (name) => new File(folder(), name).uri,
  async list() {
    const dir = folder();
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => ({ name: file.name, writtenAt: file.lastModified ?? 0 }));
  },
  async remove(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
} satisfies PictureFiles;
